import { moneyLines } from '../resource/format';
import { formatMoney } from './formatMoney';

const money = (major: number, currency: string, locale: 'ar' | 'en') =>
  moneyLines(new Intl.NumberFormat(locale, { style: 'currency', currency }).format(major));

describe('formatMoney', () => {
  test.each([
    [12345, 'USD', 'en', money(123.45, 'USD', 'en')],
    [0, 'SAR', 'en', money(0, 'SAR', 'en')],
    [500, 'usd', 'en', money(5, 'SAR', 'en')],
    [500, 'US', 'en', money(5, 'SAR', 'en')],
    [500, undefined, 'en', money(5, 'SAR', 'en')],
    [500, '—', 'ar', money(5, 'SAR', 'ar')],
    [150000, 'EUR', 'ar', money(1500, 'EUR', 'ar')],
  ] as const)('%p minor in %p for %p', (minor, currency, locale, expected) => {
    expect(formatMoney(minor, currency, locale)).toBe(expected);
  });

  test('the currency figure for the locale differs between the languages', () => {
    expect(formatMoney(100, 'SAR', 'ar')).not.toBe(formatMoney(100, 'SAR', 'en'));
  });
});
