// Component benchmarks: rendered as the app's component tests are, but they print figures and
// are not part of `npm test`.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testTimeout: 300000,
};
