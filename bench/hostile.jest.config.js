/** Hostile-data render benchmark: every data screen drawn from the hostile account's replies. It runs
 * with the app's ordinary test setup (not the render bench's scheduler swap), so React's Profiler
 * reports the drawing time of each screen. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/hostile.screens.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.tmp/', '<rootDir>/bench/blank'],
  testTimeout: 300000,
};
