/* global __dirname */
// Flat config on top of the Expo rules. The app keeps no log, so console output is an error in app code.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform interfaces that only their adapters in src/platform/ may reach.
const platformApis = ['Linking', 'AppState', 'BackHandler', 'I18nManager', 'Platform'];
const platformMessage =
  'Use the adapter in src/platform/ (links, lifecycle, backButton, layoutDirection, direction).';

// Libraries with an adapter of their own.
const adaptedLibraries = [
  { name: 'react-native-webview', message: 'Use the web view adapter in src/platform/webView.' },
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
  {
    name: 'expo-network',
    message: 'Use the connectivity adapter in src/platform/connectivity.',
  },
];

// Attributes whose text a person reads or hears: the labels and hints of assistive technology, the
// placeholder, titles and alternative texts.
const spokenAttributes = [
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
  'placeholder',
  'title',
  'label',
  'alt',
];
// A literal that carries text: a string with more than blanks, or a template literal with written text
// between or around its substitutions (substitutions alone are lookups, not text).
const literalText =
  ':matches(Literal[value=/\\S/], TemplateLiteral:has(TemplateElement[value.raw=/\\S/]))';
const spokenAttribute = `JSXAttribute[name.name=/^(${spokenAttributes.join('|')})$/]`;

const appCodeSyntax = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message:
      'Logic does not branch on the platform: put the difference in an adapter under src/platform/.',
  },
  // Texts come from the copy tables or named constants, never from the markup.
  {
    selector: 'JSXText[value=/\\S/]',
    message: 'No text in the markup: take it from the copy table or a named constant.',
  },
  {
    // A literal child, or a literal branch of a condition or fallback placed as a child.
    selector: [
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=/\\S/]',
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > Literal[value=/\\S/]',
    ].join(', '),
    message: 'No string literal as a child: take the text from the copy table or a named constant.',
  },
  {
    // A template literal drawn as a child (its substitutions do not make its written text a lookup).
    selector: [
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > TemplateLiteral:has(TemplateElement[value.raw=/\\S/])',
      ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > TemplateLiteral:has(TemplateElement[value.raw=/\\S/])',
    ].join(', '),
    message:
      'No written text in a template drawn as a child: take it from the copy table or a named constant.',
  },
  {
    // A literal label, hint, placeholder or title, given as it is or as a branch of a condition.
    selector: [
      `${spokenAttribute} > Literal[value=/\\S/]`,
      `${spokenAttribute} > JSXExpressionContainer > ${literalText}`,
      `${spokenAttribute} > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > ${literalText}`,
    ].join(', '),
    message:
      'No literal text in an attribute a person reads or hears: take it from the copy table or a named constant.',
  },
];

// The floors of the app, lowest first: a file may import from its own floor and the floors below it,
// never from one above, so no import runs back up and no two floors make a circle.
const floors = [
  ['src/platform'],
  ['src/ui', 'src/config.ts', 'src/buildSettings.js'],
  ['src/api'],
  ['src/session'],
  ['src/frame'],
  ['src/appView'],
  ['src/resource'],
  ['src/customer', 'src/transport', 'src/supplier', 'src/foundation'],
  ['src/entry'],
];
const upwardZones = floors.slice(0, -1).map((floor, index) => ({
  target: floor.map((part) => `./${part}`),
  from: floors.slice(index + 1).flatMap((above) => above.map((part) => `./${part}`)),
  message:
    'This import runs up the floors (platform, ui/config, api, session, frame, app, resource, apps, entry).',
}));
// The app views stand side by side on one floor: none reaches into another.
const appFolders = floors[floors.length - 2];
const sideZones = appFolders.map((app) => ({
  target: `./${app}`,
  from: appFolders.filter((other) => other !== app).map((other) => `./${other}`),
  message: 'An app view imports nothing of another app view: share it through a lower floor.',
}));
// Shipped code imports nothing of the local server, the test helpers, the benches or the journeys.
const outsideZones = [
  {
    target: ['./src', './index.ts'],
    from: ['./staging', './test', './bench', './e2e', './scripts'],
    message:
      'Shipped code imports nothing of the local server, tests, benches, journeys or scripts.',
  },
];
const floorZones = [...upwardZones, ...sideZones, ...outsideZones];

// A double cast is one the type checker cannot check. App code has none; a test may still shape a
// fake of a platform object that way.
const doubleCastSyntax = [
  {
    selector: 'TSAsExpression > TSAsExpression.expression',
    message: 'No double cast: build the value with its type, or narrow it with a check.',
  },
];

// An error code is compared through `isCode` over the client's own codes: a literal compared with a
// branded server code would pass any misspelling.
const codeSyntax = [
  {
    selector: [
      "BinaryExpression[operator=/^[!=]==?$/][left.property.name='code'] > Literal.right[value=/^[A-Z][A-Z0-9_]+$/]",
      "BinaryExpression[operator=/^[!=]==?$/][right.property.name='code'] > Literal.left[value=/^[A-Z][A-Z0-9_]+$/]",
      "SwitchStatement[discriminant.property.name='code'] > SwitchCase > Literal.test[value=/^[A-Z][A-Z0-9_]+$/]",
    ].join(', '),
    message: "Compare an error code with isCode(failure, 'CODE') from src/api/errorCode.",
  },
];
appCodeSyntax.push(...codeSyntax);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.tmp/**',
      '.tools/**',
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
    // Type-aware rules read the project's own types.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Shared test helpers build what they hand out with its type.
    files: ['test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...codeSyntax, ...doubleCastSyntax] },
  },
  {
    // The floors hold for the app's code; a test may reach any floor to set up what it checks.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...appCodeSyntax],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...appCodeSyntax, ...doubleCastSyntax] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: adaptedLibraries }] },
  },
  {
    // Code that ships: the phone's engine compiles `formatToParts` of its Intl formatters on iOS as
    // unreachable code (a call may end the app), while Node and the browsers, where every test runs,
    // have it. Tests may use it to check what the app draws.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'formatToParts',
          message:
            "formatToParts is unreachable code in the phone's engine on iOS (a call may end the app): format whole values, or build the text from fields formatted one by one.",
        },
      ],
    },
  },
  {
    // App code outside the adapters reaches no platform interface. Tests are left out so that one can
    // watch a platform module to show that app code never calls it.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...adaptedLibraries,
            // A namespace import of either module is refused as well, since it reaches every name.
            { name: 'react-native', importNames: platformApis, message: platformMessage },
            {
              name: 'expo',
              importNames: ['reloadAppAsync'],
              message: 'Use the layoutDirection adapter in src/platform/layoutDirection.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...appCodeSyntax,
        ...doubleCastSyntax,
        {
          selector: `MemberExpression[object.callee.name='require'][object.arguments.0.value='react-native'][property.name=/^(${platformApis.join('|')})$/]`,
          message: platformMessage,
        },
        {
          selector:
            "MemberExpression[object.callee.name='require'][object.arguments.0.value='expo'][property.name='reloadAppAsync']",
          message: 'Use the layoutDirection adapter in src/platform/layoutDirection.',
        },
      ],
    },
  },
]);
