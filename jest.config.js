module.exports = {
  // First renders load the whole kit; a loaded machine must not turn that into a failure.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/dist/',
        '/server/',
        '/e2e/',
        '\\.integration\\.test\\.',
      ],
    },
    {
      // The backend client against the local stack, which the global setup starts.
      displayName: 'integration',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/backend/integration/**/*.integration.test.ts'],
      globalSetup: '<rootDir>/backend/integration/globalSetup.js',
      globalTeardown: '<rootDir>/backend/integration/globalTeardown.js',
    },
  ],
};
