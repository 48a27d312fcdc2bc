import { useEffect, useState } from 'react';

import type { Lifecycle } from '../platform/lifecycle/types';
import type { Locale } from '../session/locale';

/** The part of the engine's `Intl` the clock uses: a fake one stands in for a phone's in tests. */
export type ClockEngine = { DateTimeFormat: typeof Intl.DateTimeFormat };

const clockFields = { hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;

// One clock formatter per engine, locale and zone, kept: building one is costly next to using it.
const clocks = new WeakMap<ClockEngine, Map<string, Intl.DateTimeFormat>>();

/** The device's time zone as the engine names it, or undefined when it names none or fails. */
export function deviceZone(engine: ClockEngine = Intl): string | undefined {
  try {
    return new engine.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

// A zone the engine refuses (a phone's engine may not list its own device's zone, such as a custom
// "GMT+03:00") leaves the clock in the formatter's own default zone.
function clockFor(locale: Locale, zone: string | undefined, engine: ClockEngine) {
  let kept = clocks.get(engine);
  if (kept === undefined) {
    kept = new Map();
    clocks.set(engine, kept);
  }
  const key = `${locale} ${zone ?? ''}`;
  let clock = kept.get(key);
  if (clock === undefined) {
    try {
      clock =
        zone === undefined
          ? new engine.DateTimeFormat(locale, clockFields)
          : new engine.DateTimeFormat(locale, { ...clockFields, timeZone: zone });
    } catch {
      clock = new engine.DateTimeFormat(locale, clockFields);
    }
    kept.set(key, clock);
  }
  return clock;
}

// The zero of the digits the two languages write: ASCII, Arabic-Indic and extended Arabic-Indic.
const zeros = [0x30, 0x0660, 0x06f0];
const digitRun = /\p{Nd}+/gu;

/**
 * A clock time with every field written with two digits: a field the formatter wrote with one (an
 * engine that lets the locale's pattern decide the hour's width writes "9:05:07") gets the zero of
 * its own digits before it. The locale's digits, separators and day period stay as written.
 */
export function twoDigitFields(time: string): string {
  return time.replace(digitRun, (run) => {
    if ([...run].length !== 1) return run;
    const digit = run.codePointAt(0)!;
    const zero = zeros.find((first) => digit >= first && digit <= first + 9) ?? 0x30;
    return String.fromCodePoint(zero) + run;
  });
}

/**
 * A point in time as the locale writes a clock time (its digits, its 12- or 24-hour clock) with
 * two-digit hour, minute and second, in `zone` (the device's, read by `useDeviceZone`); with no zone,
 * or one the engine refuses, in the formatter's own default zone.
 */
export function formatTime(
  at: number,
  locale: Locale,
  zone: string | undefined,
  engine: ClockEngine = Intl,
): string {
  return twoDigitFields(clockFor(locale, zone, engine).format(at));
}

/**
 * The device's time zone for a view's clock: read when the view first draws and again on each
 * return to the foreground (where a change of zone is seen), never on a draw of its own.
 */
export function useDeviceZone(
  lifecycle: Lifecycle,
  read: () => string | undefined = deviceZone,
): string | undefined {
  const [zone, setZone] = useState(read);
  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'active') setZone(read());
      }),
    [lifecycle, read],
  );
  return zone;
}
