import { dash } from './normalisers';

const currencyCode = /^[A-Z]{3}$/;

// Building a number formatter is costly next to using one: one per locale and currency, kept.
const formatters = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, currency?: string): Intl.NumberFormat {
  const key = `${locale}|${currency ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter =
      currency === undefined
        ? new Intl.NumberFormat(locale)
        : new Intl.NumberFormat(locale, { style: 'currency', currency });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A number in the locale's number format. */
export function formatNumber(value: number, locale: string): string {
  return numberFormat(locale).format(value);
}

/** A figure in the locale's number format, or the dash when it is not a finite number. */
export function formatCount(value: unknown, locale: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatNumber(value, locale) : dash;
}

/** The currency to show: a code of exactly three capital letters, otherwise riyals. */
export function currencyOrSar(currency: unknown): string {
  return typeof currency === 'string' && currencyCode.test(currency) ? currency : 'SAR';
}

/**
 * An amount in major units as money for the locale. When the platform's formatter refuses, the plain
 * number, a no-break space and "SAR", whatever the currency was: like the formatter's own space, it
 * keeps the currency on the line of its amount when a line wraps.
 */
export function formatCurrency(amount: number, currency: unknown, locale: string): string {
  try {
    return numberFormat(locale, currencyOrSar(currency)).format(amount);
  } catch {
    return `${formatNumber(amount, locale)}\u00a0SAR`;
  }
}

/** An amount in major units as money for the locale; no amount gives the dash. */
export function formatMajorMoney(
  amount: number | null | undefined,
  currency: unknown,
  locale: string,
): string {
  return amount === null || amount === undefined ? dash : formatCurrency(amount, currency, locale);
}

/** An amount in minor units (hundredths) as money for the locale; unusable currency codes count as SAR. */
export function formatMinorMoney(amountMinor: number, currency: unknown, locale: string): string {
  return formatCurrency(amountMinor / 100, currency, locale);
}
