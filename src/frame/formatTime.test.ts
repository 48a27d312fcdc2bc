import { formatTime } from './formatTime';

// A local time with single-digit parts: the verification line shows each of them with two digits.
const at = new Date(2026, 0, 2, 9, 5, 7).getTime();
const options = { hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;

test.each(['en', 'ar'] as const)(
  'in %s the time shows two-digit hour, minute and second',
  (locale) => {
    const shown = formatTime(at, locale);
    const digits = shown.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
    expect(digits).toContain('09:05:07');
  },
);

test('each locale keeps its own clock, and calls after the first build no new clock', () => {
  const written = {
    en: new Intl.DateTimeFormat('en', options).format(at),
    ar: new Intl.DateTimeFormat('ar', options).format(at),
  };
  expect(written.ar).not.toBe(written.en);
  const order = ['en', 'ar', 'en', 'ar', 'ar', 'en'] as const;
  formatTime(at, 'en');
  formatTime(at, 'ar');
  const built = jest.spyOn(Intl, 'DateTimeFormat');
  try {
    expect(order.map((locale) => formatTime(at, locale))).toEqual(
      order.map((locale) => written[locale]),
    );
    // Only the question for the device's zone, which names no options; no clock is built.
    expect(built.mock.calls.filter((call) => call.length > 0)).toEqual([]);
  } finally {
    built.mockRestore();
  }
});

// The process's zone, as the device's is: jest gives each test file a copy of `process.env`, and only
// the real one tells the JavaScript engine that the zone changed.
const realProcess: NodeJS.Process = require('vm').runInThisContext('process');

describe('a change of the device time zone', () => {
  const saved = realProcess.env.TZ;
  afterEach(() => {
    if (saved === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = saved;
  });

  test('is followed by the clock, in both locales', () => {
    const noon = Date.UTC(2026, 6, 1, 12, 0, 0);
    const clockIn = (zone: string, locale: 'ar' | 'en') =>
      new Intl.DateTimeFormat(locale, { ...options, timeZone: zone }).format(noon);
    for (const zone of ['UTC', 'Asia/Riyadh', 'America/New_York', 'UTC']) {
      realProcess.env.TZ = zone;
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      expect(formatTime(noon, 'en')).toBe(clockIn(zone, 'en'));
      expect(formatTime(noon, 'ar')).toBe(clockIn(zone, 'ar'));
    }
  });
});
