/*
 * Pins the customer preview's texts as they come out of `customerCopy`, after the shared frame
 * texts have been spread in. One test compares each language table whole with a table built from
 * the expected rows; the others hold the rules that comparison leaves open: key order, blank texts
 * and the form of the ellipsis. The fixed texts are checked apart, because they live outside the
 * tables.
 */
import { expectedTable, customerRows } from '../../test/copyTables';
import { customerScreens } from './customerContract';
import { customerCopy } from './customerCopy';
import { customerFixedTexts } from './customerFixedTexts';

describe('customer copy', () => {
  test.each(['ar', 'en'] as const)('the %s table holds exactly its texts, key by key', (locale) => {
    // Strict equality finds a missing, extra or changed text but ignores the order of the keys,
    // which the next test covers.
    expect(customerCopy[locale]).toStrictEqual(expectedTable(customerRows, locale));
  });

  test('both tables hold the same keys in the same order, every screen id among them', () => {
    const keys = Object.keys(customerCopy.en);
    expect(Object.keys(customerCopy.ar)).toEqual(keys);
    // Takes as many leading keys as there are screens, so the screen ids must open the table in
    // tab order; moving `Profile` below `checkingSession` fails here.
    expect(keys.slice(0, customerScreens.length)).toEqual([...customerScreens]);
  });

  test('the texts outside the tables read as given', () => {
    expect(customerFixedTexts).toStrictEqual({
      logoLabel: 'كورفا | KORVA',
      backToPlatform: { ar: 'العودة إلى المنصة', en: 'Back to platform' },
      emailPlaceholder: 'name@example.com',
    });
  });

  test('no text is blank', () => {
    for (const table of [customerCopy.en, customerCopy.ar]) {
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  test.each([
    ['en', 'loading', 'Loading\u2026'],
    ['ar', 'loading', 'جارٍ التحميل\u2026'],
    ['ar', 'checkingSession', 'جارٍ التحقق من الجلسة\u2026'],
    ['ar', 'connectionError', 'تعذّر الاتصال ببيئة التجربة. تحقّق من الإنترنت ثم أعد المحاولة.'],
    [
      'ar',
      'disabled',
      'معاينة تطبيق KORVA للعملاء غير مفعّلة. يلزم اختيار بيئة staging وتفعيل المعاينة صراحةً.',
    ],
    [
      'en',
      'error',
      'Request could not be completed. Check connectivity or contact KORVA administration. Status:',
    ],
    ['ar', 'error', 'تعذر إكمال الطلب. تحقق من الاتصال أو راجع مسؤول KORVA. رمز الحالة:'],
    ['en', 'Marketplace', 'Equipment Market'],
  ] as const)('%s %s is exact', (locale, key, text) => {
    expect(customerCopy[locale][key]).toBe(text);
  });

  test('ellipses are the single character, never three full stops', () => {
    for (const table of [customerCopy.en, customerCopy.ar]) {
      for (const text of Object.values(table)) expect(text).not.toContain('...');
    }
  });
});
