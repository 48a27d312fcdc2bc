/*
 * Checks the clock text, the zone it is written in and the moments a view reads that zone again.
 * The first two groups hand `formatTime` and `deviceZone` a fake engine that wraps the real
 * formatter and records each construction, so odd phone behaviour and reuse of clocks can be
 * tested without touching the global `Intl`. The last group draws a small view, changes the
 * process's time zone and sends lifecycle changes to it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeLifecycle } from '../../test/fakes';
import {
  deviceZone,
  formatTime,
  twoDigitFields,
  useDeviceZone,
  type ClockEngine,
} from './formatTime';

const Real = Intl.DateTimeFormat;
const fields = { hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;
// A local time with single-digit parts: the verification line shows each of them with two digits.
const at = new Date(2026, 0, 2, 9, 5, 7).getTime();
/**
 * Maps Arabic-Indic digits by their distance from U+0660, so ٩ (U+0669) becomes 9 and one
 * expectation serves both locales.
 */
const asciiDigits = (text: string) =>
  text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

type EngineOptions = { dropsHourZero?: boolean; ownZone?: string };

/**
 * An engine that behaves as a phone's may: one that lets the locale's pattern decide the hour's
 * width (the hour's leading zero dropped), or one whose device zone is an id it refuses itself.
 */
function fakeEngine({ dropsHourZero = false, ownZone }: EngineOptions) {
  const built: Intl.DateTimeFormatOptions[] = [];
  function DateTimeFormat(locale?: string, options: Intl.DateTimeFormatOptions = {}) {
    // Recorded before the zone is checked, so a refused construction counts too.
    built.push(options);
    if (ownZone !== undefined && options.timeZone === ownZone) {
      throw new RangeError(`Invalid time zone: ${ownZone}`);
    }
    const real = new Real(locale, options);
    return {
      // Without the `g` flag only the first zero that stands before a digit goes: 09:05:07 becomes
      // 9:05:07. This needs an hour that starts with zero; from 10:05:07 the minute would lose its
      // zero instead.
      format: (date: number) =>
        dropsHourZero ? real.format(date).replace(/[0٠](?=[0-9٠-٩])/, '') : real.format(date),
      // Names the very zone that the constructor above throws for.
      resolvedOptions: () => ({
        ...real.resolvedOptions(),
        ...(ownZone === undefined ? {} : { timeZone: ownZone }),
      }),
    };
  }
  // `built` is the live array, so a test sees constructions made after this return.
  return { engine: { DateTimeFormat } as unknown as ClockEngine, built };
}

describe('the clock line on every engine', () => {
  test.each<['en' | 'ar', string, EngineOptions]>([
    ['en', 'the platform formatter', {}],
    ['ar', 'the platform formatter', {}],
    ['en', 'an engine that drops the hour’s zero', { dropsHourZero: true }],
    ['ar', 'an engine that drops the hour’s zero', { dropsHourZero: true }],
  ])('in %s with %s shows two-digit hour, minute and second', (locale, _name, options) => {
    const { engine } = fakeEngine(options);
    const dropped = new engine.DateTimeFormat(locale, { ...fields, timeZone: 'UTC' }).format(at);
    // Shows that the fake does drop the zero, so the case cannot pass on an engine that behaves.
    if (options.dropsHourZero === true) expect(asciiDigits(dropped)).not.toContain('09:');
    const shown = formatTime(at, locale, deviceZone(), engine);
    // The locale's own text, its digits and its day period included, with the zero put back.
    expect(shown).toBe(new Real(locale, fields).format(at));
    expect(asciiDigits(shown)).toContain('09:05:07');
  });

  // The added zero belongs to the hour's own digit set: 9 takes 0, ٩ takes ٠ and ۹ takes ۰. Fields
  // that already have two digits, and the day period on either side, stay as they are.
  test.each([
    ['a Latin hour', '9:05:07 AM', '09:05:07 AM'],
    ['an Arabic-Indic hour', '٩:٠٥:٠٧ ص', '٠٩:٠٥:٠٧ ص'],
    ['an extended Arabic-Indic hour', '۹:۰۵:۰۷', '۰۹:۰۵:۰۷'],
    ['a 24-hour time with a day period first', 'م ٧:٠٥:٠٧', 'م ٠٧:٠٥:٠٧'],
    ['every field with one digit', '9:5:7', '09:05:07'],
    ['a time already in two digits', '21:05:07', '21:05:07'],
  ])('%s', (_name, written, shown) => {
    expect(twoDigitFields(written)).toBe(shown);
  });
});

describe('the zone of the clock', () => {
  test.each(['en', 'ar'] as const)(
    'in %s, a device zone the engine refuses leaves the clock in its default zone',
    (locale) => {
      const { engine, built } = fakeEngine({ ownZone: 'GMT+03:00' });
      const zone = deviceZone(engine);
      expect(zone).toBe('GMT+03:00');
      expect(formatTime(at, locale, zone, engine)).toBe(new Real(locale, fields).format(at));
      // The refused zone was asked for once; the clock built without it is kept.
      formatTime(at, locale, zone, engine);
      expect(built.filter((options) => options.timeZone === zone)).toHaveLength(1);
      // Two constructions ask for two-digit fields: the refused one with the zone and the one that
      // took its place without it. The second `formatTime` call adds neither.
      expect(built.filter((options) => options.hour === '2-digit')).toHaveLength(2);
    },
  );

  test('an engine that cannot name its zone gives none, and the clock its default zone', () => {
    const engine = {
      DateTimeFormat: function DateTimeFormat(
        locale?: string,
        options?: Intl.DateTimeFormatOptions,
      ) {
        // Asking for the device's zone passes no options and fails here; building a clock passes
        // its fields and goes through.
        if (options === undefined) throw new TypeError('no zone');
        return new Real(locale, options);
      },
    } as unknown as ClockEngine;
    expect(deviceZone(engine)).toBeUndefined();
    expect(formatTime(at, 'en', undefined, engine)).toBe(new Real('en', fields).format(at));
  });

  test('each locale and zone keeps its clock: later calls build none', () => {
    const { engine, built } = fakeEngine({});
    const order = ['en', 'ar', 'en', 'ar', 'ar', 'en'] as const;
    const shown = order.map((locale) => formatTime(at, locale, 'Asia/Riyadh', engine));
    expect(shown).toEqual(
      order.map((locale) => new Real(locale, { ...fields, timeZone: 'Asia/Riyadh' }).format(at)),
    );
    // Six calls use two pairs of locale and zone, so two clocks are enough.
    expect(built).toHaveLength(2);
  });
});

// The process's zone, as the device's is: jest gives each test file a copy of `process.env`, and only
// the real one tells the JavaScript engine that the zone changed.
const realProcess: NodeJS.Process = require('vm').runInThisContext('process');

describe('the device zone of a view', () => {
  const saved = realProcess.env.TZ;
  afterEach(() => {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (saved === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = saved;
  });

  function Clock({ read }: { read?: () => string | undefined }) {
    const zone = useDeviceZone(fakeLifecycle.service, read);
    return <Text>{formatTime(Date.UTC(2026, 6, 1, 12), 'en', zone)}</Text>;
  }

  test('is read when the view first draws and on each return to the foreground only', async () => {
    const read = jest.fn(() => deviceZone());
    const view = await render(<Clock read={read} />);
    // Drawing again with the same `read` must not ask for the zone a second time.
    await view.rerender(<Clock read={read} />);
    expect(read).toHaveBeenCalledTimes(1);
    await act(() => fakeLifecycle.change('background'));
    expect(read).toHaveBeenCalledTimes(1);
    await act(() => fakeLifecycle.change('active'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('a change of zone shows on the return to the foreground, in both locales', async () => {
    const noon = Date.UTC(2026, 6, 1, 12);
    const clockIn = (zone: string) => new Real('en', { ...fields, timeZone: zone }).format(noon);
    // Set before the first draw, because that is when the view reads its zone.
    realProcess.env.TZ = 'UTC';
    await render(<Clock />);
    expect(screen.getByText(clockIn('UTC'))).toBeTruthy();
    // Noon UTC on 1 July is 15:00 in Riyadh and 08:00 in New York, so a view that kept its earlier
    // zone would show a different text and fail.
    for (const zone of ['Asia/Riyadh', 'America/New_York']) {
      realProcess.env.TZ = zone;
      // Confirms that the engine has taken up the new zone before the view is asked to follow it.
      expect(new Real().resolvedOptions().timeZone).toBe(zone);
      await act(() => fakeLifecycle.change('active'));
      expect(screen.getByText(clockIn(zone))).toBeTruthy();
      // The view draws English only, so the Arabic text is checked by a direct call.
      expect(formatTime(noon, 'ar', deviceZone())).toBe(
        new Real('ar', { ...fields, timeZone: zone }).format(noon),
      );
    }
  });
});
