import type { Locale } from '../session/locale';
import { dash } from '../resource/normalisers';

/** A figure in the locale's number format, or the dash when it is not a finite number. */
export function formatCount(value: unknown, locale: Locale): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? new Intl.NumberFormat(locale).format(value)
    : dash;
}
