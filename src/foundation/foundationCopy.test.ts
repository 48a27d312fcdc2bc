/*
 * Pins the texts of the foundation app in both languages: the exact tables first, then rules that
 * should survive a change of wording. Those rules are equal key sets, a title for each staff
 * screen, no blank text, and the punctuation and Latin words that the texts must keep.
 */
import { expectedTable, foundationRows } from '../../test/copyTables';
import { staffScreens } from './staffContract';
import { copy } from './foundationCopy';

describe('copy', () => {
  test.each(['ar', 'en'] as const)('the %s table holds exactly its texts, key by key', (locale) => {
    expect(copy[locale]).toStrictEqual(expectedTable(foundationRows, locale));
  });

  test('both languages hold the same keys, the screen titles among them', () => {
    // Keys are sorted because the two tables may list them in different orders.
    const keys = Object.keys(copy.en).sort();
    expect(Object.keys(copy.ar).sort()).toEqual(keys);
    for (const screen of staffScreens) {
      // The English title equals the screen id, so a renamed screen needs its copy key and text
      // renamed too.
      expect(copy.en[screen]).toBe(screen);
      expect(copy.ar[screen]).not.toBe('');
    }
  });

  test.each(['ar', 'en'] as const)('%s texts keep their special characters', (locale) => {
    const table = copy[locale];
    // Filtering first makes a failure print the blank texts themselves.
    expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    // The ellipsis is one character, so three typed dots would fail.
    expect(table.loading.endsWith('\u2026')).toBe(true);
    expect(table.error.endsWith(':')).toBe(true);
    expect(table.internalStaging.startsWith('STAFF-M1 \u2014 ')).toBe(true);
    expect(table.readonly).toContain(' \u2014 ');
  });

  test('the Arabic texts keep their Latin words', () => {
    expect(copy.ar.disabled).toContain('STAFF-M1');
    expect(copy.ar.disabled).toContain('staging');
    expect(copy.ar.denied).toContain('MFA');
  });
});
