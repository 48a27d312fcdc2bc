import type { Locale } from './locale';

/** A point in time as the locale writes a clock time with two-digit hour, minute and second. */
export function formatTime(at: number, locale: Locale): string {
  return new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(at);
}
