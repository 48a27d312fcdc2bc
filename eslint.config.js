// Flat config on top of the Expo rules. The app keeps no log, so console output is an error in app code.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.tmp/**',
      'output/**',
      'bench/blank/**',
    ],
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['test/setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message:
            'Logic does not branch on the platform: put the difference in an adapter under src/platform/.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-webview',
              message: 'Use the web view adapter in src/platform/webView.',
            },
            {
              name: 'expo-secure-store',
              message: 'Use the secure store adapter in src/platform/secureStore.',
            },
            {
              name: '@preeternal/react-native-cookie-manager',
              message: 'Use the cookie adapter in src/platform/cookies.',
            },
            {
              name: 'react-native-permissions',
              message: 'Use the notification adapter in src/platform/notifications.',
            },
          ],
        },
      ],
    },
  },
]);
