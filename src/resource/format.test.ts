import bidiFactory from 'bidi-js';

import { formatMajorMoney, formatMinorMoney, moneyLines } from './format';

const money = (amount: number, currency: string, locale: string) =>
  moneyLines(new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount));

const wj = '\u2060';
const nbsp = '\u00a0';
// Every character of a text, and where a line may part it: at a plain space only, since word
// joiners hold the rest together and the formatter writes no other breakable blank.
const breakable = /[ \u2000-\u200a\u205f\u3000\u1680\t\n\u00ad\u200b]/g;

describe('formatMajorMoney', () => {
  test.each([
    [500, 'SAR', 'en', money(500, 'SAR', 'en')],
    [500, 'SAR', 'ar', money(500, 'SAR', 'ar')],
    [5, 'USD', 'en', money(5, 'USD', 'en')],
    [0, 'SAR', 'en', money(0, 'SAR', 'en')],
    [5, 'usd', 'en', money(5, 'SAR', 'en')],
    [5, 'US', 'en', money(5, 'SAR', 'en')],
    [5, ' USD', 'en', money(5, 'SAR', 'en')],
    [5, '', 'en', money(5, 'SAR', 'en')],
    [5, null, 'en', money(5, 'SAR', 'en')],
    [null, 'USD', 'en', '—'],
    [undefined, 'USD', 'en', '—'],
  ])('%j in %j for %s', (amount, currency, locale, expected) => {
    expect(formatMajorMoney(amount, currency, locale)).toBe(expected);
  });

  test('a failing currency formatter falls back to the plain number and riyals', () => {
    const real = Intl.NumberFormat;
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation((locale, options) => {
      if (options?.style === 'currency') throw new RangeError('unsupported');
      return new real(locale, options);
    });
    try {
      expect(formatMajorMoney(1234.5, 'JPY', 'en')).toBe(`${new real('en').format(1234.5)} SAR`);
    } finally {
      spy.mockRestore();
    }
  });

  // A line that wraps parts an amount only between its figure and its currency, and no amount is
  // ever cut: the hostile figures a server can send included.
  test.each([
    ['en', 'SAR'],
    ['ar', 'SAR'],
    ['en', 'USD'],
    ['ar', 'EUR'],
  ])('money in %s and %s breaks only between figure and currency', (locale, code) => {
    for (const amount of [0, -1234.5, 9007199254740993, -Number.MAX_VALUE, Number.MAX_VALUE]) {
      const text = formatMajorMoney(amount, code, locale);
      const formatter = new Intl.NumberFormat(locale, { style: 'currency', currency: code });
      // What is seen is the formatter's text; its blank before or after the figure is the one break.
      expect(text.replaceAll(wj, '').replace(' ', nbsp)).toBe(formatter.format(amount));
      const blank = formatter.format(amount).includes(nbsp);
      expect(text.match(breakable) ?? []).toEqual(blank ? [' '] : []);
      // Every pair of neighbours on either side of it that are not two digits or separators, or
      // two letters, is joined; direction marks take no room and need no joiner.
      for (const part of text.replace(/[\u200e\u200f\u061c]/g, '').split(' ')) {
        const chars = [...part.replaceAll(wj, '')];
        const pairs = chars.slice(1).map((char, at) => chars[at]! + char);
        const joined = pairs.filter((pair) => !/^(?:[\d,.]{2}|\p{L}{2})$/u.test(pair));
        for (const pair of joined) expect(part).toContain([...pair].join(wj));
      }
      expect(text.length).toBeLessThanOrEqual(500);
    }
  });

  // A currency of Latin letters that ends in a symbol ("US$", "UK£") reads as one word in an Arabic
  // line: its symbol stays after its letters, never drawn before them ("$US").
  test.each([
    ['USD', 'US$'],
    ['CAD', 'CA$'],
    ['GBP', 'UK£'],
    ['JPY', 'JP¥'],
    ['CHF', 'CHF'],
  ])('%s in an Arabic line shows %s as written', (code, shown) => {
    const bidi = bidiFactory();
    for (const amount of [3900, -3900]) {
      const line = `القيمة: ${formatMajorMoney(amount, code, 'ar')}`;
      const levels = bidi.getEmbeddingLevels(line, 'rtl');
      const onScreen = bidi.getReorderedString(line, levels).replace(/[\u200e\u200f\u2060]/g, '');
      expect(onScreen).toContain(shown);
    }
  });

  test.each([
    ['a minus sign before a currency code', `-SAR${nbsp}1,234.50`, `-${wj}SAR 1,234.50`],
    ['an Arabic sign and its dots', `‏1,234.50${nbsp}ر.س.‏`, `‏1,234.50 ر${wj}.${wj}س${wj}.‏`],
    ['a group blank inside the figure', `1\u202f234,50${nbsp}€`, `1\u202f234,50 €`],
    ['a symbol before the figure', '-$5.00', `-${wj}$${wj}5.00`],
    ['no currency at all', '1,234', '1,234'],
  ])('the lines of %s', (_name, formatted, laidOut) => {
    expect(moneyLines(formatted)).toBe(laidOut);
  });
});

const currency = (amount: number, code: string, locale: string) =>
  moneyLines(new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(amount));

describe('formatMinorMoney', () => {
  test.each([
    [250, 'SAR', 'en', currency(2.5, 'SAR', 'en')],
    [250, 'SAR', 'ar', currency(2.5, 'SAR', 'ar')],
    [0, 'USD', 'en', currency(0, 'USD', 'en')],
    [-1999, 'EUR', 'en', currency(-19.99, 'EUR', 'en')],
    [1, 'SAR', 'en', currency(0.01, 'SAR', 'en')],
  ])('%d minor units of %s in %s', (amount, code, locale, text) => {
    expect(formatMinorMoney(amount, code, locale as 'ar' | 'en')).toBe(text);
  });

  test.each(['', '   ', 'usd', 'Usd', 'US', 'USDX', ' USD', undefined, null, 840])(
    'an unusable currency code %j shows the amount in SAR',
    (code) => {
      expect(formatMinorMoney(12345, code, 'en')).toBe(currency(123.45, 'SAR', 'en'));
    },
  );

  test('the amount shows in the locale currency format, not as a bare number', () => {
    expect(formatMinorMoney(250, 'SAR', 'en')).toBe('SAR 2.50');
  });

  test('a formatter that refuses the currency falls back to the plain number and SAR', () => {
    const spy = jest.spyOn(Intl, 'NumberFormat');
    spy.mockImplementationOnce(() => {
      throw new RangeError('Invalid currency code');
    });
    expect(formatMinorMoney(250, 'XYZ', 'en')).toBe('2.5 SAR');
    spy.mockRestore();
  });
});
