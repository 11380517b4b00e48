import Toast from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET } from './toast_card';

export const TOAST_DURATION_MS = 2000;

export const ToastUtils = {
  /** A short toast through the root's toast host; an empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (!text) return;
    Toast.show({
      type: 'info',
      text1: text,
      visibilityTime: TOAST_DURATION_MS,
      position: 'bottom',
      bottomOffset: TOAST_BOTTOM_OFFSET,
    });
  },
};
