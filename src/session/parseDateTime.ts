// Extended form: 2027-03-01T12:00:00.5+03:00; basic form: 20270301T120000,5+0300. Date and time use
// the same form; seconds and the fraction may be left out; the zone is "Z", ±hh, ±hhmm or ±hh:mm.
// What follows the time is taken whole (`[^]*` reaches the end of any text, line ends included), so
// a failed match never backtracks through the fraction's digits.
const extended = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([^]*)$/;
const basic = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?([^]*)$/;

/**
 * The longest text taken for a date-time: the extended form with a zone and a fraction to the
 * nanosecond is 35 characters; a fraction finer than anyone writes still fits. Anything longer is
 * refused before a regular expression sees it.
 */
export const longestDateTime = 64;
const zone = /^(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The instant (milliseconds since the epoch) of an ISO 8601 date-time with a zone designator, or
 * NaN for any other text and for a text longer than `longestDateTime`. Linear in the text's length. The engine's own date parsing is not used: the forms it accepts differ
 * between engines.
 */
export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string' || text.length > longestDateTime) return Number.NaN;
  const parts = extended.exec(text) ?? basic.exec(text);
  if (!parts) return Number.NaN;
  const [, y = '', mo = '', d = '', h = '', mi = '', s = '0', fraction = '', rest = ''] = parts;
  const offset = zone.exec(rest);
  if (!offset) return Number.NaN;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const offsetHours = Number(offset[2] ?? '0');
  const offsetMinutes = Number(offset[3] ?? '0');
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return Number.NaN;
  }
  // Milliseconds: the first three digits of the fraction; finer digits are dropped.
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  // setUTCFullYear keeps the years 0–99 as they are (Date.UTC would move them to 1900–1999).
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const sign = offset[1] === '-' ? -1 : 1;
  return date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
}
