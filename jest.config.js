/** Unit, component and integration tests (the integration tests talk to the local staging server,
 * which the global setup starts on free ports and the global teardown stops). */
const expoPreset = require('jest-expo/jest-preset');

// The cookie library ships untranspiled modules; transform it like the Expo packages so that tests run
// its JavaScript and replace only its native module. Two packages of the local server ship only ES
// modules, which Jest's module loader cannot require, and its cookie plugin loads one of them with
// `import()`: these are transformed too (the test Babel settings turn `import()` into a require).
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace(
    '(?!(.pnpm|',
    '(?!(.pnpm|@preeternal|@fastify/cookie/|content-disposition/|cookie/|',
  ),
);

// React Native's own setup goes through a wrapper that lets it run in a DOM test environment too. Jest
// would add a preset's setup files to the project's own, so the preset's settings are taken over
// whole instead of named as the preset.
const nativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');
const setupFiles = expoPreset.setupFiles.map((file) =>
  file === nativeSetup ? '<rootDir>/test/reactNativeSetup.js' : file,
);
if (!setupFiles.includes('<rootDir>/test/reactNativeSetup.js')) {
  throw new Error(`the Expo preset no longer runs ${nativeSetup}`);
}

module.exports = {
  ...expoPreset,
  transformIgnorePatterns,
  setupFiles: [...setupFiles, '<rootDir>/test/domGlobals.js'],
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
