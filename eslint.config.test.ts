/**
 * @jest-environment node
 */
// The lint guard on texts, run with the project's own configuration over small pieces of app code.
import path from 'node:path';

import { Linter } from 'eslint';

// The pieces of code checked here are no files of the tree: the type-aware rules read them in a
// project of their own, with the tree's compiler settings.
const fixtures = [
  'src/*/Fixture.ts',
  'src/*/Fixture.tsx',
  'src/*/Fixture.test.ts',
  'test/Fixture.ts',
];
const fixtureProject: Linter.Config = {
  files: fixtures,
  languageOptions: {
    parserOptions: {
      projectService: {
        allowDefaultProject: fixtures,
        defaultProject: 'tsconfig.json',
        maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 64,
      },
    },
  },
  // A piece of code that is no file has no place in the import graph that the circle check walks.
  rules: { 'import/no-cycle': 'off' },
};
const config: Linter.Config[] = [
  ...(require('./eslint.config.js') as Linter.Config[]),
  fixtureProject,
];
const linter = new Linter({ cwd: __dirname });

/** The guard's complaints about one piece of markup placed in an app view's file. */
function refusals(markup: string): string[] {
  const code = `export const view = (copy: Record<string, string>, n: number, on: boolean) => (\n${markup}\n);\n`;
  const messages = linter.verify(code, config, path.join(__dirname, 'src/customer/Fixture.tsx'));
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

describe('the lint guard on texts in app code', () => {
  test.each([
    ['a literal accessibility label', '<Image accessibilityLabel="KORVA" />', /attribute a person/],
    [
      'a literal hint in braces',
      "<Pressable accessibilityHint={'Opens the portal'} />",
      /attribute/,
    ],
    ['a literal placeholder', '<TextInput placeholder="name@example.com" />', /attribute/],
    ['a literal title in a condition', "<Button title={on ? 'English' : copy.ar} />", /attribute/],
    ['a template title with text', '<Button title={`${n} min`} />', /attribute/],
    ['a literal web label', '<View aria-label="Tabs" />', /attribute/],
    ['a template drawn as text', '<Text>{`${copy.eta}: ${n} min`}</Text>', /template drawn/],
    ['a template in a condition', '<Text>{on ? `${n} min` : null}</Text>', /template drawn/],
    ['text in the markup', '<Text>Sign in</Text>', /No text in the markup/],
    ['a literal child', "<Text>{'Sign in'}</Text>", /No string literal as a child/],
  ])('refuses %s', (_name, markup, message) => {
    const found = refusals(markup);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  test.each([
    ['a label from the copy table', '<Image accessibilityLabel={copy.logo} />'],
    [
      'a title chosen between lookups',
      "<Button title={copy.lang === 'ar' ? copy.empty : copy['loading']} />",
    ],
    ['a lookup drawn as text', '<Text>{copy.loading}</Text>'],
    ['a template of lookups alone', '<Text>{`${copy.error}${copy.code}`}</Text>'],
    ['a blank between lookups', '<Text>{copy.error} </Text>'],
    ['an automation identifier', '<View testID="customer-email" accessibilityRole="button" />'],
  ])('accepts %s', (_name, markup) => {
    expect(refusals(markup)).toEqual([]);
  });
});

describe('the lint guard on formatToParts', () => {
  /** The guard's complaints about a piece of code placed in the given file. */
  function propertyRefusals(code: string, file: string): string[] {
    const messages = linter.verify(code, config, path.join(__dirname, file));
    expect(messages.filter((message) => message.fatal)).toEqual([]);
    return messages
      .filter((message) => message.ruleId === 'no-restricted-properties')
      .map((message) => message.message);
  }
  const formatter = "const format = new Intl.DateTimeFormat('ar', { hour: '2-digit' });\n";

  test.each([
    ['a call', 'export const parts = format.formatToParts(new Date());'],
    ['a computed lookup', "export const parts = format['formatToParts'](new Date());"],
    ['a destructured method', 'export const { formatToParts } = format;'],
  ])('refuses %s in app code, with its reason', (_name, code) => {
    for (const file of ['src/frame/formatTime.ts', 'src/ui/Fixture.ts', 'index.ts']) {
      const found = propertyRefusals(formatter + code, file);
      expect([file, found.length]).toEqual([file, 1]);
      expect(found[0]).toMatch(/unreachable code in the phone's engine on iOS/);
    }
  });

  test('accepts it in a test, and whole-value formatting in app code', () => {
    expect(
      propertyRefusals(
        `${formatter}export const parts = format.formatToParts(0);`,
        'src/api/Fixture.test.ts',
      ),
    ).toEqual([]);
    expect(
      propertyRefusals(
        `${formatter}export const text = format.format(0);`,
        'src/frame/formatTime.ts',
      ),
    ).toEqual([]);
  });
});

/** The rules that fire on a piece of code placed at `file` (a path of this tree). */
function complaints(code: string, file: string): { rule: string | null; message: string }[] {
  const messages = linter.verify(code, config, path.join(__dirname, file));
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages.map((message) => ({ rule: message.ruleId, message: message.message }));
}

const rulesOf = (code: string, file: string) => complaints(code, file).map(({ rule }) => rule);

describe('the lint rules that hold the floors and the types', () => {
  test.each([
    [
      'an import from an app folder into the API client',
      "import { customerScreens } from '../customer/customerContract';\nexport const x = customerScreens;\n",
      'src/api/Fixture.ts',
      'import/no-restricted-paths',
    ],
    [
      'an import from the resource frame into the app descriptor floor',
      "import { drawKit } from '../resource/drawKit';\nexport const x = drawKit;\n",
      'src/appView/Fixture.ts',
      'import/no-restricted-paths',
    ],
    [
      'an import from one app view into another',
      "import { supplierScreens } from '../supplier/supplierContract';\nexport const x = supplierScreens;\n",
      'src/customer/Fixture.ts',
      'import/no-restricted-paths',
    ],
    [
      'an import from the local server into app code',
      "import { defaultPassword } from '../../staging/accounts';\nexport const x = defaultPassword;\n",
      'src/customer/Fixture.ts',
      'import/no-restricted-paths',
    ],
    [
      'an import from the test helpers into app code',
      "import { identityOf } from '../../test/identities';\nexport const x = identityOf;\n",
      'src/session/Fixture.ts',
      'import/no-restricted-paths',
    ],
    [
      // The API client imports ApiError; ApiError importing the client back closes a circle.
      'a circle between two files of one floor',
      "import { createScopedApi } from './api';\nexport const x = createScopedApi;\n",
      'src/api/ApiError.ts',
      'import/no-cycle',
    ],
    [
      'a promise left floating',
      'async function save() {}\nexport function run() {\n  save();\n}\n',
      'src/customer/Fixture.ts',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a double cast in app code',
      'export const x = 1 as unknown as string;\n',
      'src/customer/Fixture.ts',
      'no-restricted-syntax',
    ],
    [
      'a double cast in a shared test helper',
      'export const x = 1 as unknown as string;\n',
      'test/Fixture.ts',
      'no-restricted-syntax',
    ],
    [
      'an error code compared with a literal',
      "export const late = (e: { code: string }) => e.code === 'REQUEST_TIMEOUT';\n",
      'src/customer/Fixture.ts',
      'no-restricted-syntax',
    ],
    [
      'a literal compared with an error code',
      "export const late = (e: { code: string }) => 'REQUEST_TIMOUT' !== e.code;\n",
      'src/session/Fixture.ts',
      'no-restricted-syntax',
    ],
    [
      'a switch over an error code',
      "export function late(e: { code: string }) {\n  switch (e.code) {\n    case 'REQUEST_TIMEOUT':\n      return true;\n    default:\n      return false;\n  }\n}\n",
      'src/frame/Fixture.ts',
      'no-restricted-syntax',
    ],
  ])('refuses %s', (_name, code, file, rule) => {
    expect(rulesOf(code, file)).toEqual([rule]);
  });

  test.each([
    [
      'an import from a lower floor',
      "import { can } from '../session/identity';\nexport const x = can;\n",
      'src/customer/Fixture.ts',
    ],
    [
      'a test that reaches any floor',
      "import { customerScreens } from '../customer/customerContract';\nexport const x = customerScreens;\n",
      'src/api/Fixture.test.ts',
    ],
    [
      'a promise marked as ignored',
      'async function save() {}\nexport function run() {\n  void save();\n}\n',
      'src/customer/Fixture.ts',
    ],
    [
      'a double cast shaping a fake in a test',
      'export const x = 1 as unknown as string;\n',
      'src/customer/Fixture.test.ts',
    ],
    [
      'a code compared through isCode',
      "import { isCode } from '../api/errorCode';\nexport const late = (e: unknown) => isCode(e, 'REQUEST_TIMEOUT');\n",
      'src/customer/Fixture.ts',
    ],
    [
      'the code a person typed compared with the empty text',
      "export const blank = (state: { code: string }) => state.code === '';\n",
      'src/frame/Fixture.ts',
    ],
  ])('accepts %s', (_name, code, file) => {
    expect(rulesOf(code, file)).toEqual([]);
  });
});
