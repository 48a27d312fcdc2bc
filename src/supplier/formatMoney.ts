import type { Locale } from '../contract/locale';

const currencyCode = /^[A-Z]{3}$/;

/** An amount in minor units (hundredths) as money for the locale; unknown currencies count as SAR. */
export function formatMoney(amountMinor: number, currency: unknown, locale: Locale): string {
  const major = amountMinor / 100;
  const code = typeof currency === 'string' && currencyCode.test(currency) ? currency : 'SAR';
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(major);
  } catch {
    return `${new Intl.NumberFormat(locale).format(major)} SAR`;
  }
}
