/** Render benchmark (run by bench/render.ts): mount times of loaded screens against a baseline. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/bench/mode.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.tmp/', '<rootDir>/bench/blank'],
  testTimeout: 300000,
};
