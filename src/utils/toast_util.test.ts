/*
 * Checks that an empty, null or undefined text reaches neither toast channel, and that a real text
 * goes to Android's system toast in one variant and to the toast host in the other. Both channels
 * are mocks, so the assertions read recorded calls and nothing is drawn.
 */
import { ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastUtils } from './toast_util';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// the test renderer has no native toast module
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, show: jest.fn() },
}));

// the shared (web) variant; the Android preset resolves './toast_util' to the native one

const WebToastUtils = (require('./toast_util.ts') as typeof import('./toast_util')).ToastUtils;

// The mocks are shared by all tests here; without clearing, a call recorded in one would break
// another's `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

describe('ToastUtils.showToast', () => {
  it.each([[''], [null], [undefined]])('shows nothing for %p', (text) => {
    ToastUtils.showToast(text);
    WebToastUtils.showToast(text);
    expect(ToastAndroid.show).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('uses the system toast on Android', () => {
    ToastUtils.showToast('发送成功');
    expect(ToastAndroid.show).toHaveBeenCalledWith('发送成功', ToastAndroid.SHORT);
  });

  it('uses the toast host elsewhere', () => {
    WebToastUtils.showToast('发送成功');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: '发送成功', position: 'bottom' }),
    );
  });
});
