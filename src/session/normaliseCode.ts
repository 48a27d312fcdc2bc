// Arabic-Indic (U+0660–U+0669) and Extended Arabic-Indic (U+06F0–U+06F9) digits, as Arabic
// keyboards type them.
const arabicDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;
// Unicode white space, and the direction marks and embeddings that a right-to-left field may add.
const dropped =
  /[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/**
 * An authenticator code as the server reads it: Arabic digits as ASCII digits, white space and
 * direction marks removed. Every other character is kept as typed.
 */
export function normaliseCode(typed: string): string {
  return typed.replace(dropped, '').replace(arabicDigits, (digit) => {
    const at = digit.charCodeAt(0);
    return String(at - (at >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
