/*
 * Pins the wording of the transport texts in Arabic and English. The tables are compared with
 * expected rows kept among the test helpers, then checked for matching keys, filled values and the
 * punctuation that views rely on. The entries most easily damaged are also spelled out in full, so
 * a slip shows up under its own key.
 */
import { expectedTable, transportRows } from '../../test/copyTables';
import type { Locale } from '../session/locale';
import { transportScreens } from './transportContract';
import { transportCopy, transportFixedTexts, type TransportCopyKey } from './transportCopy';

describe('transportCopy', () => {
  test.each(['ar', 'en'] as const)('the %s table holds exactly its texts, key by key', (locale) => {
    expect(transportCopy[locale]).toStrictEqual(expectedTable(transportRows, locale));
  });

  test('both languages hold the same keys in the same order, each with a text', () => {
    // Key order is compared too, which the strict equality above does not do; moving the shared
    // spread in one table alone would fail here.
    expect(Object.keys(transportCopy.ar)).toEqual(Object.keys(transportCopy.en));
    for (const table of [transportCopy.ar, transportCopy.en]) {
      // Trimming first makes a text of blanks count as empty.
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  test('the texts outside the tables read as given', () => {
    expect(transportFixedTexts).toStrictEqual({ brand: 'KORVA TRANSPORT', minutesSuffix: ' min' });
  });

  test('every screen id is a title in both languages', () => {
    // The screen table uses each id as the copy key of its tab and title, so an id without an
    // entry would leave a tab unnamed.
    for (const screen of transportScreens) {
      expect(transportCopy.en[screen]).toBeTruthy();
      expect(transportCopy.ar[screen]).toBeTruthy();
    }
  });

  test('the texts the views join with codes and values carry their own punctuation', () => {
    for (const table of [transportCopy.ar, transportCopy.en]) {
      // The colon and the ellipsis belong to the text itself, so an edit that drops them changes
      // what the screen shows.
      expect(table.error.endsWith(':')).toBe(true);
      expect(table.loading.endsWith('…')).toBe(true);
      expect(table.internalStaging.startsWith('TRANSPORT-M1 — ')).toBe(true);
    }
    expect(transportCopy.ar.disabled).toContain('staging');
  });

  // The entries whose diacritics, ellipsis, dash or Arabic punctuation are easily lost in an edit.
  test.each<[Locale, TransportCopyKey, string]>([
    ['en', 'loading', 'Loading…'],
    ['ar', 'loading', 'جارٍ التحميل…'],
    [
      'ar',
      'disabled',
      'معاينة تطبيق النقل غير مفعّلة. يلزم اختيار بيئة staging وتفعيل المعاينة صراحةً.',
    ],
    ['en', 'internalStaging', 'TRANSPORT-M1 — internal Transport preview on KORVA staging only'],
    ['ar', 'internalStaging', 'TRANSPORT-M1 — معاينة داخلية للنقل على بيئة KORVA الاختبارية فقط'],
    [
      'en',
      'readonly',
      'Internal read-only preview — assignment, status and location updates are disabled',
    ],
    ['ar', 'readonly', 'معاينة داخلية للقراءة فقط — الإسناد وتحديث الحالة والموقع غير متاحة'],
    ['ar', 'human', 'إذا طلب الخادم تحققًا بشريًا، تتوقف المعاينة حتى اعتماد تكامل التحقق للموبايل.'],
    ['ar', 'push', 'إشعارات الجهاز معطّلة؛ متاح صندوق إشعارات KORVA فقط.'],
  ])('%s %s is exact', (locale, key, text) => {
    expect(transportCopy[locale][key]).toBe(text);
  });

  test('the Arabic table is written in Arabic where the English one is', () => {
    // Accepts only characters of the Arabic block and blanks, so an English text copied into the
    // Arabic table fails.
    expect(transportCopy.ar.Overview).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(transportCopy.en.Overview).toBe('Transport Overview');
  });
});
