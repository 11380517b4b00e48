module.exports = {
  preset: 'jest-expo/android',
  // one at a time, so the benchmarks do not share the processor
  maxWorkers: 1,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/bench/print.setup.js'],
};
