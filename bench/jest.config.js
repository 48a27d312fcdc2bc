/** Render benchmark: React Profiler timings of loaded screens against a bare baseline. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.tmp/', '<rootDir>/bench/blank/'],
  testTimeout: 120000,
};
