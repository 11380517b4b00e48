/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// the app prints a lot by design; keep test output readable (DEBUG_LOGS=1 shows it)
if (!process.env.DEBUG_LOGS) {
  for (const m of ['log', 'info', 'debug']) jest.spyOn(console, m).mockImplementation(() => {});
}

// the provider waits for native insets, which tests never report
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native web view module is not in the test runtime: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, _ref) {
    return React.createElement(View, { testID: props.testID ?? 'native-webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// reanimated's native half is not in the test runtime
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The native players are not in the test runtime: players that load nothing and report nothing.
function mockPlayer() {
  return {
    addListener: () => ({ remove() {} }),
    play() {},
    pause() {},
    replace() {},
    release() {},
    remove() {},
    seekTo() {},
  };
}
jest.mock('expo-video', () => ({ createVideoPlayer: () => mockPlayer(), VideoView: () => null }));
jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockPlayer() }));

// expo-media-library's entry extends native classes the test runtime does not have, so importing it
// fails; this stand-in never grants and never saves. Tests that save pictures mock it themselves.
jest.mock('expo-media-library', () => {
  const refused = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
  return {
    getPermissionsAsync: jest.fn(() => Promise.resolve(refused)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(refused)),
    Asset: { create: jest.fn(() => Promise.reject(new Error('no gallery in tests'))) },
  };
});

// expo-notifications and expo-task-manager need native modules the test runtime does not have; these
// stand-ins accept every call. Tests of the notification helper inspect the mocks.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  registerTaskAsync: jest.fn(() => Promise.resolve()),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('0')),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// the camera: a preview that renders nothing; permission answers are set per test
jest.mock('expo-camera', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    CameraView: () => null,
    Camera: {
      getCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
      requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    },
    scanFromURLAsync: jest.fn(() => Promise.resolve([])),
  };
});

// Android's native toast has no module under jest: toasts shown by failure paths must not throw
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: {
    SHORT: 0,
    LONG: 1,
    TOP: 0,
    BOTTOM: 1,
    CENTER: 2,
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
