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
