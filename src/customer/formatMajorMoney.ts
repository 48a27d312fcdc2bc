import { dash } from '../contract/normalisers';

const currencyCode = /^[A-Z]{3}$/;

/**
 * An amount in major units as money for the locale. A currency counts only as three capital letters;
 * otherwise, and whenever the currency formatter fails, riyals are shown.
 */
export function formatMajorMoney(
  amount: number | null | undefined,
  currency: unknown,
  locale: string,
): string {
  if (amount === null || amount === undefined) return dash;
  const code = typeof currency === 'string' && currencyCode.test(currency) ? currency : 'SAR';
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(amount);
  } catch {
    return `${new Intl.NumberFormat(locale).format(amount)} SAR`;
  }
}
