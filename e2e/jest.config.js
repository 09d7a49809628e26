/** End-to-end tests: the web export in headless Chromium, against the local content server. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60000,
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
};
