/*
 * Checks the service-provider preview's Arabic and English texts against the expected tables, the
 * contract's screen ids and a few fixed strings. The exact comparisons fail on any changed
 * wording, while the key and punctuation checks hold rules that a new text must still meet.
 */
import { expectedTable, supplierRows } from '../../test/copyTables';
import { supplierScreens } from './supplierContract';
import { supplierCopy, supplierFixedTexts } from './supplierCopy';

describe('supplierCopy', () => {
  test.each(['ar', 'en'] as const)('the %s table holds exactly its texts, key by key', (locale) => {
    expect(supplierCopy[locale]).toStrictEqual(expectedTable(supplierRows, locale));
  });

  test('the brand line outside the tables reads as given', () => {
    expect(supplierFixedTexts).toStrictEqual({ brand: 'KORVA SERVICE PROVIDER' });
  });

  test('both languages hold the same keys, the screen titles among them', () => {
    // Both key lists are sorted because only membership matters here, not the order in which the
    // tables are written.
    const keys = Object.keys(supplierCopy.en).sort();
    expect(Object.keys(supplierCopy.ar).sort()).toEqual(keys);
    expect(keys).toEqual(expect.arrayContaining([...supplierScreens]));
  });

  test.each(['ar', 'en'] as const)(
    '%s texts are filled and keep their special characters',
    (locale) => {
      const table = supplierCopy[locale];
      // Trimming makes a text of spaces alone count as empty, and comparing the leftovers with an
      // empty list shows them when the test fails.
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
      expect(table.loading.endsWith('\u2026')).toBe(true);
      expect(table.error.endsWith(':')).toBe(true);
      expect(table.internalStaging).toContain(' \u2014 ');
      expect(table.readonly).toContain(' \u2014 ');
    },
  );

  test('the environment notice reads as shipped in both languages', () => {
    expect(supplierCopy.en.internalStaging).toBe(
      'SUPPLIER-M1 \u2014 internal Service Provider preview on KORVA staging only',
    );
    expect(supplierCopy.ar.internalStaging.startsWith('SUPPLIER-M1 \u2014 ')).toBe(true);
    expect(supplierCopy.ar.disabled).toContain('staging');
  });
});
