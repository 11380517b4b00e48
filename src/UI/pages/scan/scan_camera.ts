// The camera pieces the scanner uses, behind one module so tests replace them in one place.
import { Camera, scanFromURLAsync, type BarcodeType, type PermissionResponse } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';

import { log } from '../../../utils/app_logger';
import { prepareDecoder } from './scan_decoder';

export type { PermissionResponse };

/** QR codes and the common product and ticket barcodes. */
export const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'upc_a',
  'datamatrix',
];

export type CameraPermission = 'granted' | 'denied' | 'blocked';

/** granted, refused (may be asked again) or refused for good */
export function permissionOf(r: PermissionResponse): CameraPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain === false ? 'blocked' : 'denied';
}

export const ScanCamera = {
  async status(): Promise<CameraPermission> {
    try {
      return permissionOf(await Camera.getCameraPermissionsAsync());
    } catch (e) {
      log('[扫一扫] 读取相机权限失败', String(e));
      return 'denied';
    }
  },

  async request(): Promise<CameraPermission> {
    try {
      return permissionOf(await Camera.requestCameraPermissionsAsync());
    } catch (e) {
      log('[扫一扫] 请求相机权限失败', String(e));
      return 'denied';
    }
  },

  /** The app's page of the system settings; false where there is none (a browser). */
  async openSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch (e) {
      log('[扫一扫] 无法打开系统设置', String(e));
      return false;
    }
  },

  haptic(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {
      // a phone without a vibrator still scans
    });
  },

  /** The first code in a picture, or "" when there is none. */
  async scanPicture(uri: string): Promise<string> {
    prepareDecoder();
    const found = await scanFromURLAsync(uri, BARCODE_TYPES);
    return found.find((r) => r.data)?.data ?? '';
  },
};
