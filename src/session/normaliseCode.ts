// Unicode white space, and the direction marks and embeddings that a right-to-left field may add:
// tab to carriage return, space, next line, no-break space, Ogham space, the spaces U+2000–U+200A,
// LRM and RLM, the line and paragraph separators, the embeddings and overrides, the narrow no-break
// space, the medium mathematical space, the isolates, the ideographic space and the Arabic letter mark.
const droppedRanges: readonly (readonly [number, number])[] = [
  [0x09, 0x0d],
  [0x20, 0x20],
  [0x85, 0x85],
  [0xa0, 0xa0],
  [0x061c, 0x061c],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x200e, 0x200f],
  [0x2028, 0x2029],
  [0x202a, 0x202f],
  [0x205f, 0x205f],
  [0x2066, 0x2069],
  [0x3000, 0x3000],
];
const dropped = new Set<number>();
for (const [first, last] of droppedRanges) {
  for (let code = first; code <= last; code += 1) dropped.add(code);
}

const asciiDigits = '0123456789';

// Arabic-Indic (U+0660–U+0669) and Extended Arabic-Indic (U+06F0–U+06F9) digits, as Arabic
// keyboards type them: the ASCII digit they stand for, or -1.
function asciiDigit(code: number): number {
  if (code >= 0x0660 && code <= 0x0669) return code - 0x0660;
  return code >= 0x06f0 && code <= 0x06f9 ? code - 0x06f0 : -1;
}

// Whether a text holds anything to change: most codes hold nothing, and the engine's own scan of a
// long text is far quicker than a loop over it.
const changed =
  /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202a-\u202f\u205f\u3000\u200e\u200f\u061c\u2066-\u2069\u0660-\u0669\u06f0-\u06f9]/;

/**
 * An authenticator code as the server reads it: Arabic digits as ASCII digits, white space and
 * direction marks removed. Every other character is kept as typed. One pass over the text, which
 * copies the runs it keeps whole, so a pasted text of any length costs time in proportion to it.
 */
export function normaliseCode(typed: string): string {
  if (!changed.test(typed)) return typed;
  let out = '';
  let kept = 0;
  for (let at = 0; at < typed.length; at += 1) {
    const code = typed.charCodeAt(at);
    const digit = asciiDigit(code);
    if (digit < 0 && !dropped.has(code)) continue;
    out += typed.slice(kept, at) + (digit < 0 ? '' : asciiDigits[digit]!);
    kept = at + 1;
  }
  return out + typed.slice(kept);
}
