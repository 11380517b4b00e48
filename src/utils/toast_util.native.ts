import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET } from './toast_card';

export const TOAST_DURATION_MS = 2000;

export const ToastUtils = {
  /** The system toast on Android, the root's toast host elsewhere; an empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (!text) return;
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
      return;
    }
    Toast.show({
      type: 'info',
      text1: text,
      visibilityTime: TOAST_DURATION_MS,
      position: 'bottom',
      bottomOffset: TOAST_BOTTOM_OFFSET,
    });
  },
};
