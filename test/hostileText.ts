import * as fc from 'fast-check';

// Texts a hostile server may send where a short value is expected: a plausible start, one piece
// repeated up to 100 000 times (digits, line ends, blanks, direction controls, broken surrogates,
// the signs a date or a code is made of), and a plausible end.
const starts = [
  '',
  '2027-03-01T12:00:00.',
  '20270301T120000,',
  '2027-03-01T12:',
  'A',
  ' ',
  '\u202e',
];
const pieces = [
  '1',
  '٣',
  '۳',
  '\n',
  ' ',
  '\u00a0',
  '\t',
  '\u202e',
  '\u2066',
  '\u2069',
  '\u200f',
  '-',
  ':',
  '.',
  'T',
  'Z',
  '+03',
  'ab',
  '\ud800',
  '😀',
  '\u0301',
];
const ends = ['', 'Z', '\nZ', '+03:00', 'Z ', 'x', '\ud83d'];

/** A long and pathological text: up to 100 000 repeats of a piece between a start and an end. */
export const hostileText: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom(...starts),
    fc.constantFrom(...pieces),
    fc.integer({ min: 1, max: 100_000 }),
    fc.constantFrom(...ends),
  )
  .map(([start, piece, repeats, end]) => start + piece.repeat(repeats) + end);

/**
 * A long and pathological text that starts as a date-time does: its fraction or its time run on
 * for up to 100 000 characters, then anything may follow.
 */
export const hostileDateTime: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom(...starts.slice(1, 4)),
    fc.constantFrom('1', '٣', '0', '12', ':', '.'),
    fc.integer({ min: 1, max: 100_000 }),
    fc.constantFrom(...ends),
  )
  .map(([start, piece, repeats, end]) => start + piece.repeat(repeats) + end);

/**
 * The most one call on a hostile text may take, in milliseconds. A linear pass over the longest
 * text here (300 000 code units) takes a few milliseconds, a quadratic one seconds: the bound is far
 * from both, so a loaded machine does not make it fail and a quadratic parser always does. How fast
 * the parsers are is the hostile bench's business.
 */
export const hostileCallBoundMs = 50;

/**
 * The least time one call takes, in milliseconds, over a few calls: a bound on the work the call
 * does, with a collection or a compilation that happens to fall inside one call left out.
 */
export function leastTime(call: () => unknown): number {
  let least = Infinity;
  for (let run = 0; run < 5; run += 1) {
    // The test environment's performance clock counts whole milliseconds.
    const start = process.hrtime.bigint();
    call();
    least = Math.min(least, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return least;
}
