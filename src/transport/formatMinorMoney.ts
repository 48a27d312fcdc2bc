import type { Locale } from '../contract/locale';

const currencyCode = /^[A-Z]{3}$/;

/** Shows an amount given in minor units (hundredths) in its currency, "SAR" when the code is unusable. */
export function formatMinorMoney(amountMinor: number, currency: unknown, locale: Locale): string {
  const amount = amountMinor / 100;
  const code = typeof currency === 'string' && currencyCode.test(currency) ? currency : 'SAR';
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(amount);
  } catch {
    return `${new Intl.NumberFormat(locale).format(amount)} SAR`;
  }
}
