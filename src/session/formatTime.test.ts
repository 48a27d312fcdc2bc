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
