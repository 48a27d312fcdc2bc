import { formatTime } from './formatTime';

// A local time with single-digit parts: the verification line shows each of them with two digits.
const at = new Date(2026, 0, 2, 9, 5, 7).getTime();

test.each(['en', 'ar'] as const)(
  'in %s the time shows two-digit hour, minute and second',
  (locale) => {
    const shown = formatTime(at, locale);
    const digits = shown.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
    expect(digits).toContain('09:05:07');
  },
);

test('each locale keeps its own clock, and calls after the first build no new formatter', () => {
  const options = { hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;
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
    expect(built).not.toHaveBeenCalled();
  } finally {
    built.mockRestore();
  }
});
