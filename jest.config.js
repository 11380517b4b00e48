module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/dist-counters/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/', '<rootDir>/dist-counters/'],
  // uuid's browser build is ES modules only; the test runtime takes its CommonJS build
  moduleNameMapper: {
    '^uuid$': require.resolve('uuid'),
    // bundled text files are assets, as in the bundle
    '\\.txt$': '<rootDir>/jest_asset_stub.js',
  },
};
