/*
 * Checks which currency an amount is shown in, the dash for a missing amount, and the fallback
 * when `Intl` refuses a currency.
 */
import { formatMajorMoney } from './formatMajorMoney';

/**
 * Expected texts come from `Intl` itself, since its spacing and symbols can differ between
 * runtimes.
 */
const money = (amount: number, currency: string, locale: string) =>
  new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);

describe('formatMajorMoney', () => {
  // Zero is an amount, not a missing one. A currency other than three capital letters becomes SAR.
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
    // Kept before the spy replaces it, so the mock can still build plain formatters without
    // calling itself.
    const real = Intl.NumberFormat;
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation((locale, options) => {
      if (options?.style === 'currency') throw new RangeError('unsupported');
      return new real(locale, options);
    });
    try {
      expect(formatMajorMoney(1234.5, 'USD', 'en')).toBe(`${new real('en').format(1234.5)} SAR`);
    } finally {
      spy.mockRestore();
    }
  });
});
