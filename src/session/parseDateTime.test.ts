import * as fc from 'fast-check';

import {
  hostileCallBoundMs,
  hostileDateTime,
  hostileText,
  leastTime,
} from '../../test/hostileText';
import { longestDateTime, parseDateTime } from './parseDateTime';

const noon = Date.UTC(2099, 2, 1, 12, 0, 0);

describe('ISO 8601 date-times with a zone', () => {
  it.each<[string, number]>([
    ['2099-03-01T12:00:00Z', noon],
    ['2099-03-01T12:00Z', noon],
    ['2099-03-01T15:00:00+03:00', noon],
    ['2099-03-01T15:00:00+0300', noon],
    // Forms some engines' own parsing refuses.
    ['2099-03-01T15:00:00+03', noon],
    ['20990301T120000Z', noon],
    ['2099-03-01T12:00:00,5Z', noon + 500],
    ['20990301T150000+03', noon],
    ['20990301T0630-0530', noon],
    ['20990301T120000.25+00:00', noon + 250],
    ['2099-03-01T12:00:00.123456Z', noon + 123],
    ['2099-03-01T12:00:00.9999Z', noon + 999],
    ['2099-03-01T17:45:00+05:45', noon],
    ['2099-03-01T00:00:00-12:00', noon],
    ['2096-02-29T12:00:00Z', Date.UTC(2096, 1, 29, 12)],
    ['2000-02-29T12:00:00Z', Date.UTC(2000, 1, 29, 12)],
    // A year below 100 stays that year.
    ['0050-01-01T00:00:00Z', -60_589_296_000_000],
  ])('%s', (text, instant) => {
    expect(parseDateTime(text)).toBe(instant);
  });
});

describe('texts that do not parse', () => {
  it.each<[string, unknown]>([
    ['month 13', '2099-13-01T12:00:00Z'],
    ['month 0', '2099-00-01T12:00:00Z'],
    ['day 31 of April', '2099-04-31T12:00:00Z'],
    ['29 February of a common year', '2100-02-29T12:00:00Z'],
    ['hour 25', '2099-03-01T25:00:00Z'],
    ['hour 24', '2099-03-01T24:00:00Z'],
    ['minute 60', '2099-03-01T12:60:00Z'],
    ['second 60', '2099-03-01T12:00:60Z'],
    ['an offset hour of 24', '2099-03-01T12:00:00+24:00'],
    ['an offset minute of 60', '2099-03-01T12:00:00+03:60'],
    ['no zone', '2099-03-01T12:00:00'],
    ['a date only', '2099-03-01'],
    ['trailing garbage', '2099-03-01T12:00:00Zjunk'],
    ['a space after the zone', '2099-03-01T12:00:00Z '],
    ['a leading space', ' 2099-03-01T12:00:00Z'],
    ['a space for the T', '2099-03-01 12:00:00Z'],
    ['a lower-case z', '2099-03-01T12:00:00z'],
    ['a basic date with an extended time', '20990301T12:00:00Z'],
    ['an extended date with a basic time', '2099-03-01T120000Z'],
    ['a fraction with no digits', '2099-03-01T12:00:00.Z'],
    ['a fraction of a minute', '2099-03-01T12:00.5Z'],
    ['a one-digit offset', '2099-03-01T12:00:00+3'],
    ['an offset of three digits', '2099-03-01T12:00:00+030'],
    ['Arabic-Indic digits', '٢٠٩٩-03-01T12:00:00Z'],
    ['an engine-only form', 'Sun, 01 Mar 2099 12:00:00 GMT'],
    ['the empty text', ''],
    ['a number', noon],
    ['no value', undefined],
  ])('%s', (_, text) => {
    expect(parseDateTime(text)).toBeNaN();
  });
});

describe('long and hostile texts', () => {
  test.each([
    [
      'the longest form taken',
      `2099-03-01T12:00:00.${'1'.repeat(longestDateTime - 26)}+03:00`,
      noon - 3 * 3_600_000 + 111,
    ],
  ])('%s still parses', (_name, text, instant) => {
    expect(text).toHaveLength(longestDateTime);
    expect(parseDateTime(text)).toBe(instant);
  });

  test('one character past the longest is refused', () => {
    expect(
      parseDateTime(`2099-03-01T12:00:00.${'1'.repeat(longestDateTime - 25)}+03:00`),
    ).toBeNaN();
  });

  test('a 100 000-digit fraction before a line end is answered at once', () => {
    const expiry = `2099-03-01T12:00:00.${'9'.repeat(100_000)}\nZ`;
    expect(parseDateTime(expiry)).toBeNaN();
    expect(leastTime(() => parseDateTime(expiry))).toBeLessThan(hostileCallBoundMs);
  });

  test('every hostile text is answered in linear time, never parsed when too long', () => {
    fc.assert(
      fc.property(fc.oneof(hostileText, hostileDateTime), (text) => {
        const instant = parseDateTime(text);
        if (text.length > longestDateTime) expect(instant).toBeNaN();
        expect(leastTime(() => parseDateTime(text))).toBeLessThan(hostileCallBoundMs);
      }),
      { numRuns: 300 },
    );
  });
});
