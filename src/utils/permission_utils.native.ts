// Saving to the gallery needs only write access; the status is read first so a granted permission
// never shows the system dialogue again.
import * as MediaLibrary from 'expo-media-library';

import { log } from './app_logger';
import type { PermissionUtilsApi } from './permission_utils_types';

const WRITE_ONLY = true;
const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

export const PermissionUtils: PermissionUtilsApi = {
  async requestPermission(): Promise<boolean> {
    try {
      const current = await MediaLibrary.getPermissionsAsync(WRITE_ONLY, PHOTOS);
      if (current.granted) return true;
      const answer = await MediaLibrary.requestPermissionsAsync(WRITE_ONLY, PHOTOS);
      return answer.granted;
    } catch (e) {
      log('[权限] 存储权限请求失败', e);
      return false;
    }
  },
};
