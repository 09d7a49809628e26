/**
 * Core code runs in plain Node against real HTTP; screens run under the React Native preset; the
 * native adapters (`*.native.test.tsx`) run once under each native platform's preset.
 */
const nativeTests = ['<rootDir>/src/**/*.native.test.tsx'];
const screenSetup = ['<rootDir>/src/testing/screen_setup.ts'];

module.exports = {
  // A screen test's first render compiles much of the toolkit; on a busy machine that alone can pass 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      // The Expo Babel preset routes process.env reads through this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx$'],
      setupFilesAfterEnv: screenSetup,
    },
    { displayName: 'ios', preset: 'jest-expo/ios', testMatch: nativeTests, setupFilesAfterEnv: screenSetup },
    { displayName: 'android', preset: 'jest-expo/android', testMatch: nativeTests, setupFilesAfterEnv: screenSetup },
  ],
};
