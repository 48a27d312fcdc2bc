/**
 * @jest-environment node
 */
// The lint guard on texts, run with the project's own configuration over small pieces of app code.
import path from 'node:path';

import { Linter } from 'eslint';

const config = require('./eslint.config.js') as Linter.Config[];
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
    for (const file of [
      'src/frame/formatTime.ts',
      'src/platform/direction/Fixture.ts',
      'index.ts',
    ]) {
      const found = propertyRefusals(formatter + code, file);
      expect([file, found.length]).toEqual([file, 1]);
      expect(found[0]).toMatch(/unreachable code in the phone's engine on iOS/);
    }
  });

  test('accepts it in a test, and whole-value formatting in app code', () => {
    expect(
      propertyRefusals(
        `${formatter}export const parts = format.formatToParts(0);`,
        'src/a.test.ts',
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
