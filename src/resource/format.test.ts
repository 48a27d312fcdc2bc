import { valueBound } from '../ui/boundText';
import { formatMajorMoney, formatMinorMoney } from './format';

const money = (amount: number, currency: string, locale: string) =>
  new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);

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
      expect(formatMajorMoney(1234.5, 'JPY', 'en')).toBe(
        `${new real('en').format(1234.5)}\u00a0SAR`,
      );
    } finally {
      spy.mockRestore();
    }
  });

  // A line that wraps never parts the currency from its amount, and no amount is ever cut.
  test.each([
    ['en', 'SAR'],
    ['ar', 'SAR'],
    ['en', 'USD'],
    ['ar', 'EUR'],
  ])('money in %s and %s holds no breakable space and fits the bound whole', (locale, code) => {
    for (const amount of [0, 1234.5, -Number.MAX_VALUE, Number.MAX_VALUE]) {
      const text = formatMajorMoney(amount, code, locale);
      expect(text).not.toMatch(/[ \u2000-\u200a\u205f\u3000]/);
      expect(text.length).toBeLessThanOrEqual(valueBound);
    }
  });
});

const currency = (amount: number, code: string, locale: string) =>
  new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(amount);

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
    expect(formatMinorMoney(250, 'SAR', 'en')).toMatch(/SAR\s?2\.50/);
  });

  test('a formatter that refuses the currency falls back to the plain number and SAR', () => {
    const spy = jest.spyOn(Intl, 'NumberFormat');
    spy.mockImplementationOnce(() => {
      throw new RangeError('Invalid currency code');
    });
    expect(formatMinorMoney(250, 'XYZ', 'en')).toBe('2.5\u00a0SAR');
    spy.mockRestore();
  });
});
