// The browser saves pictures as downloads, which need no permission.
import type { PermissionUtilsApi } from './permission_utils_types';

export const PermissionUtils: PermissionUtilsApi = {
  requestPermission: () => Promise.resolve(true),
};
