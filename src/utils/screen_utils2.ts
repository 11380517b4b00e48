import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { log } from './app_logger';

export const ScreenUtils2 = {
  /** Logical width of the window; the context argument is accepted for callers that pass one. */
  screenWidth(_context?: unknown): number {
    return Dimensions.get('window').width;
  },

  screenHeight(_context?: unknown): number {
    return Dimensions.get('window').height;
  },

  /** Allows portrait orientations only (upright and upside down). Never rejects: browsers may refuse the lock. */
  async setScreenV(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch (e) {
      log('[屏幕] 无法锁定竖屏', e);
    }
  },

  /** Allows every orientation, for pages that may turn to landscape. Never rejects. */
  async setScreenAll(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
    } catch (e) {
      log('[屏幕] 无法解除方向锁定', e);
    }
  },
};
