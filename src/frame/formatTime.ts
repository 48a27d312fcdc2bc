import type { Locale } from '../session/locale';

// One clock formatter per locale and time zone, kept. A formatter keeps the zone it was built in, so
// the key carries the device's zone of the moment: after the user changes it, the clock follows.
const clocks = new Map<string, Intl.DateTimeFormat>();

/** A point in time as the locale writes a clock time with two-digit hour, minute and second. */
export function formatTime(at: number, locale: Locale): string {
  const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  const key = `${locale} ${zone}`;
  let clock = clocks.get(key);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      timeZone: zone,
    });
    clocks.set(key, clock);
  }
  return clock.format(at);
}
