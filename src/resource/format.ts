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

// What a figure is made of: digits of every script and the separators between them (the Arabic
// decimal and thousands signs included). Two of them side by side never part at a line's end.
const figurePart = /^[\p{Nd},.'\u066b\u066c\u2019]$/u;
const letter = /^\p{L}$/u;
// Direction marks take no room and attach to their neighbours.
const mark = /^\p{Cf}$/u;
// The blank a formatter puts between an amount and its currency, or inside a figure (a group
// separator in some locales).
const blank = /^[ \u00a0\u202f]$/;
const wordJoiner = '\u2060';
// A currency of Latin letters that ends in symbols ("US$", "UK£") at the end of the text or before
// its blank: in a right-to-left line its closing symbol would take the line's direction and be
// drawn before the letters ("$US"). A left-to-right mark after it keeps it with them.
const latinCurrencyEnd = /(\p{Script=Latin}(?:\u2060[^\p{L}\p{Nd}\p{Cf}\s])+)(?= |$)/gu;
const leftToRightMark = '\u200e';

const holdsTogether = (before: string, after: string) =>
  mark.test(before) ||
  mark.test(after) ||
  (figurePart.test(before) && figurePart.test(after)) ||
  (letter.test(before) && letter.test(after));

/**
 * A formatted amount laid out for lines that wrap: a line may break only between the amount and its
 * currency, where the blank becomes a plain space; everywhere else the characters are joined. A
 * sign, a mark or a dot next to a digit or a letter gets a word joiner, so neither "-" and "SAR" nor
 * "ر." and "س." part; digits and their separators, and letters side by side, never part anyway. A
 * blank inside the figure stays as the formatter wrote it. A currency of Latin letters that ends
 * in a symbol gets a left-to-right mark after it. What is seen is the formatter's text.
 */
export function moneyLines(formatted: string): string {
  const chars = [...formatted];
  let out = '';
  for (let at = 0; at < chars.length; at += 1) {
    const char = chars[at]!;
    const before = chars[at - 1];
    const after = chars[at + 1];
    if (blank.test(char)) {
      const insideFigure =
        before !== undefined &&
        after !== undefined &&
        figurePart.test(before) &&
        figurePart.test(after);
      out += insideFigure ? char : ' ';
    } else {
      if (before !== undefined && !blank.test(before) && !holdsTogether(before, char)) {
        out += wordJoiner;
      }
      out += char;
    }
  }
  return out.replace(latinCurrencyEnd, `$1${leftToRightMark}`);
}

/**
 * An amount in major units as money for the locale, laid out so that a wrapping line breaks only
 * between the amount and its currency (`moneyLines`). When the platform's formatter refuses, the
 * plain number, a space and "SAR", whatever the currency was.
 */
export function formatCurrency(amount: number, currency: unknown, locale: string): string {
  let formatted: string;
  try {
    formatted = numberFormat(locale, currencyOrSar(currency)).format(amount);
  } catch {
    formatted = `${formatNumber(amount, locale)} SAR`;
  }
  return moneyLines(formatted);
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
