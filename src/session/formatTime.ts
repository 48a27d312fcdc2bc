import type { Locale } from './locale';

// Building a date formatter is costly next to using one: one per locale, kept.
const clocks = new Map<Locale, Intl.DateTimeFormat>();

/** A point in time as the locale writes a clock time with two-digit hour, minute and second. */
export function formatTime(at: number, locale: Locale): string {
  let clock = clocks.get(locale);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    clocks.set(locale, clock);
  }
  return clock.format(at);
}
