module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/bench/print.setup.js'],
};
