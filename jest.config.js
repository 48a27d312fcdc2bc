/** Unit, component and integration tests (the integration tests talk to the local staging server,
 * which the global setup starts on free ports and the global teardown stops). */
const expoPreset = require('jest-expo/jest-preset');

// The cookie library ships untranspiled modules; transform it like the Expo packages so that tests run
// its JavaScript and replace only its native module.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(.pnpm|', '(?!(.pnpm|@preeternal|'),
);

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  // Component tests render whole app views; on a loaded machine with a cold transform cache the first
  // test of a file can take several seconds. This is a ceiling against hangs, not a speed target.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  globalSetup: '<rootDir>/test/globalSetup.ts',
  globalTeardown: '<rootDir>/test/globalTeardown.ts',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
    '<rootDir>/.tmp/',
    '<rootDir>/.tools/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist',
    '<rootDir>/.tmp/',
    '<rootDir>/.tools/',
    '<rootDir>/bench/blank/',
  ],
};
