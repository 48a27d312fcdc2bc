const currencyCode = /^[A-Z]{3}$/;

/** The currency to show: a code of exactly three capital letters, otherwise riyals. */
export function currencyOrSar(currency: unknown): string {
  return typeof currency === 'string' && currencyCode.test(currency) ? currency : 'SAR';
}

/**
 * An amount in major units as money for the locale. When the platform's formatter refuses, the plain
 * number followed by " SAR", whatever the currency was.
 */
export function formatCurrency(amount: number, currency: unknown, locale: string): string {
  try {
    return new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: currencyOrSar(currency),
    }).format(amount);
  } catch {
    return `${new Intl.NumberFormat(locale).format(amount)} SAR`;
  }
}
