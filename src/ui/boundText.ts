// Every value a screen draws is bounded in length: a server can send anything, and laying text out is
// the one cost that grows with it. A card line never needs more than a few hundred characters.

/**
 * The most UTF-16 code units a drawn value takes, its ellipsis and closing marks included. Above the
 * longest figure a formatter makes of a finite number (about 425 with grouping and a currency), so
 * an amount or a count is never cut.
 */
export const valueBound = 500;

/** What ends a value that was cut. */
export const ellipsis = '…';

// Bidirectional initiators and terminators. An embedding or override (LRE, RLE, LRO, RLO) is ended
// by PDF; an isolate (LRI, RLI, FSI) by PDI, which also ends every embedding opened inside it. A
// paragraph separator ends all of them.
const embedding = /[\u202a\u202b\u202d\u202e]/;
const pdf = '\u202c';
const isolate = /[\u2066-\u2068]/;
const pdi = '\u2069';
const paragraphEnd = /[\n\r\u001c-\u001e\u0085\u2029]/;

/** Offsets (ascending) at which a text may be cut without splitting a user-perceived character. */
export type Boundaries = (text: string) => Iterable<number>;

type GraphemeSegmenter = { segment(text: string): Iterable<{ index: number }> };
type SegmenterConstructor = new (
  locale: undefined,
  options: { granularity: 'grapheme' },
) => GraphemeSegmenter;

// Grapheme clusters by the engine's own Unicode tables where it has them (browsers, Node); Hermes has
// no Intl.Segmenter, and there the rule below serves.
const Segmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
let segmenter: GraphemeSegmenter | undefined;

export const segmenterBoundaries: Boundaries | undefined =
  Segmenter === undefined
    ? undefined
    : function* (text) {
        segmenter ??= new Segmenter(undefined, { granularity: 'grapheme' });
        for (const { index } of segmenter.segment(text)) yield index;
      };

// What never begins a character of its own: combining marks, joiners and variation selectors (all
// but the joiners are marks), emoji skin tones, emoji tag characters, Hangul vowel and final jamo.
const extending = /^(?:\p{M}|[\u200c\u200d\u1160-\u11ff\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}])$/u;
const regionalIndicator = /^[\u{1f1e6}-\u{1f1ff}]$/u;

/**
 * Cut points by code point, where no engine table is at hand: never inside a surrogate pair, before a
 * mark or other extending character, after a joiner (an emoji sequence), between CR and LF, or inside
 * a pair of regional indicators (a flag).
 */
export const codePointBoundaries: Boundaries = function* (text) {
  let offset = 0;
  let previous = '';
  let indicators = 0;
  for (const char of text) {
    const indicator = regionalIndicator.test(char);
    const joined =
      extending.test(char) ||
      previous === '\u200d' ||
      (previous === '\r' && char === '\n') ||
      (indicator && indicators % 2 === 1);
    if (!joined) yield offset;
    indicators = indicator ? indicators + 1 : 0;
    previous = char;
    offset += char.length;
  }
};

// The bidirectional runs a text leaves open at each offset, innermost last: 'e' an embedding or
// override, 'i' an isolate; matched as the bidi algorithm matches them.
function openRuns(text: string, upTo: number): ('e' | 'i')[][] {
  const open: ('e' | 'i')[] = [];
  const atOffset: ('e' | 'i')[][] = [[]];
  for (let i = 0; i < upTo; i += 1) {
    const char = text[i]!;
    if (embedding.test(char)) open.push('e');
    else if (isolate.test(char)) open.push('i');
    // A PDF ends the innermost embedding, but never reaches past an isolate still open.
    else if (char === pdf) {
      if (open[open.length - 1] === 'e') open.pop();
    }
    // A PDI ends its isolate and every embedding opened inside it; with no isolate open it is idle.
    else if (char === pdi) {
      const at = open.lastIndexOf('i');
      if (at >= 0) open.length = at;
    } else if (paragraphEnd.test(char)) open.length = 0;
    atOffset.push([...open]);
  }
  return atOffset;
}

/**
 * A text of at most `bound` code units. A longer one is cut at the last character boundary that
 * leaves room for the marks that close what the kept part leaves open (a PDF for each embedding or
 * override, a PDI for each isolate, innermost first) and for "…"; so the kept part is drawn as it was
 * sent, nothing of it runs into the line after it, and the ellipsis sits in the line's direction.
 * A text within the bound is returned unchanged.
 */
export function cutText(
  value: string,
  bound: number,
  boundaries: Boundaries = segmenterBoundaries ?? codePointBoundaries,
): string {
  if (value.length <= bound) return value;
  const budget = bound - ellipsis.length;
  // A cut point's place is decided by what comes before it and the character after it, so a few code
  // units past the budget are all that the boundaries need to see.
  const head = value.slice(0, budget + 4);
  const open = openRuns(head, budget);
  let cut = 0;
  for (const offset of boundaries(head)) {
    if (offset > budget) break;
    if (offset + open[offset]!.length <= budget) cut = offset;
  }
  const closers = open[cut]!.reverse()
    .map((run) => (run === 'e' ? pdf : pdi))
    .join('');
  return head.slice(0, cut) + closers + ellipsis;
}

/** A value as it is drawn: as sent, or cut to `valueBound` (see `cutText`). */
export function boundText(value: string): string {
  return value.length <= valueBound ? value : cutText(value, valueBound);
}
