import * as fc from 'fast-check';

import {
  boundText,
  codePointBoundaries,
  cutText,
  ellipsis,
  segmenterBoundaries,
  type Boundaries,
} from './boundText';

const graphemes = segmenterBoundaries!;
const ways: [string, Boundaries][] = [
  ['grapheme clusters of the engine', graphemes],
  ['the code point rule', codePointBoundaries],
];

const [lre, rle, pdf, lro, rlo] = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e'];
const [lri, rli, fsi, pdi] = ['\u2066', '\u2067', '\u2068', '\u2069'];

// Bidirectional runs still open at the end of a text, matched as the bidi algorithm matches them.
function leftOpen(text: string): number {
  const open: string[] = [];
  for (const char of text) {
    if ([lre, rle, lro, rlo].includes(char)) open.push('e');
    else if ([lri, rli, fsi].includes(char)) open.push('i');
    else if (char === pdf) {
      if (open[open.length - 1] === 'e') open.pop();
    } else if (char === pdi) {
      const at = open.lastIndexOf('i');
      if (at >= 0) open.length = at;
    } else if (/[\n\r\u001c-\u001e\u0085\u2029]/.test(char)) open.length = 0;
  }
  return open.length;
}

describe.each(ways)('a value cut by %s', (_way, boundaries) => {
  // Bound 6: five code units of the value and the ellipsis, less the marks that close what is open.
  test.each([
    ['the empty text', '', ''],
    ['a text within the bound', 'abc', 'abc'],
    ['a text exactly at the bound', 'abcdef', 'abcdef'],
    ['a hostile text within the bound, as sent', `${rlo}a${lri}\ud800`, `${rlo}a${lri}\ud800`],
    ['one code unit past the bound', 'abcdefg', 'abcde…'],
    ['a surrogate pair across the cut', 'abcd😀xyz', 'abcd…'],
    ['a surrogate pair ending at the cut', 'abc😀xyz', 'abc😀…'],
    ['a combining mark after the cut', 'abcde\u0301fg', 'abcd…'],
    ['a vowel sign after the cut', 'abcdعَلي', 'abcd…'],
    ['a variation selector after the cut', 'abcd✌\ufe0fxyz', 'abcd…'],
    ['a skin tone after the cut', 'abcd👋🏽xyz', 'abcd…'],
    ['an emoji joined by ZWJ across the cut', 'ab👨‍👩‍👧x', 'ab…'],
    ['two flags, the cut between them', 'a🇸🇦🇺🇸', 'a🇸🇦…'],
    ['a flag across the cut', 'abc🇸🇦x', 'abc…'],
    ['CR LF across the cut', 'abcd\r\nxy', 'abcd…'],
    ['a lone surrogate in the kept part, as sent', 'a\ud800bcdefg', 'a\ud800bcd…'],
    ['an isolate left open', `a${rli}bcdefgh`, `a${rli}bc${pdi}…`],
    ['an override left open', `${rlo}bcdefgh`, `${rlo}bcd${pdf}…`],
    ['a balanced isolate, kept as sent', `a${lri}b${pdi}cdefg`, `a${lri}b${pdi}c…`],
    ['an embedding inside an isolate', `${rli}${rle}xyzwv`, `${rli}${rle}x${pdf}${pdi}…`],
    [
      'a PDF that cannot reach past an isolate',
      `${rle}${lri}${pdf}xyzw`,
      `${rle}${lri}${pdf}${pdi}${pdf}…`,
    ],
    ['a PDI that ends the embeddings inside it', `${fsi}${lro}${pdi}abcd`, `${fsi}${lro}${pdi}ab…`],
    ['a paragraph end that ends every run', `${rlo}a\nbcdef`, `${rlo}a\nbc…`],
    [
      'nothing but open runs',
      `${rlo}${rlo}${rlo}${rlo}${rlo}${rlo}${rlo}`,
      `${rlo}${rlo}${pdf}${pdf}…`,
    ],
  ])('%s', (_name, value, drawn) => {
    expect(cutText(value, 6, boundaries)).toBe(drawn);
  });

  test('a bound of one leaves the ellipsis alone', () => {
    expect(cutText('abc', 1, boundaries)).toBe(ellipsis);
  });

  test('any text: within the bound, cut at a boundary, nothing left open', () => {
    const piece = fc.constantFrom(
      'a',
      'ب',
      ' ',
      '1',
      '😀',
      '\ud800',
      '\udfff',
      '\u0301',
      '\u064e',
      '\ufe0f',
      '\u200d',
      '👨',
      '🏽',
      '🇸',
      '🇦',
      '\r',
      '\n',
      '\u2029',
      lre,
      rle,
      pdf,
      lro,
      rlo,
      lri,
      rli,
      fsi,
      pdi,
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 40 }),
        fc.integer({ min: 1, max: 24 }),
        (pieces, bound) => {
          const value = pieces.join('');
          const drawn = cutText(value, bound, boundaries);
          expect(drawn.length).toBeLessThanOrEqual(bound);
          if (value.length <= bound) {
            expect(drawn).toBe(value);
            return;
          }
          expect(drawn.endsWith(ellipsis)).toBe(true);
          // The kept part is the value's own start, cut where the engine's clusters allow a cut, and
          // followed by one closing mark for each run it leaves open.
          const body = drawn.slice(0, drawn.length - ellipsis.length);
          const closers = [...Array(body.length + 1).keys()].find((k) => {
            const kept = body.slice(0, body.length - k);
            return value.startsWith(kept) && leftOpen(kept) === k;
          });
          expect(closers).toBeDefined();
          expect([...graphemes(value)]).toContain(body.length - closers!);
          expect(leftOpen(drawn)).toBe(0);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

// The bound the README promises: a drawn value is at most 500 UTF-16 code units. Written as the
// figure, not as `valueBound`, so that a changed constant fails here until the README says so too.
describe('a value as drawn', () => {
  test("the hostile account's huge texts come back within the bound, closed", () => {
    for (const body of ['A\u202E', '\u0639\u2066']) {
      const drawn = boundText(`${body.repeat(166_666)}\ud83d`);
      expect(drawn.length).toBeLessThanOrEqual(500);
      expect(drawn.length).toBeGreaterThan(250);
      expect(leftOpen(drawn)).toBe(0);
    }
  });

  test('a text at the bound is drawn whole, one past it is cut', () => {
    const atBound = 'x'.repeat(500);
    expect(boundText(atBound)).toBe(atBound);
    expect(boundText(`${atBound}y`)).toBe(`${'x'.repeat(499)}${ellipsis}`);
  });
});
