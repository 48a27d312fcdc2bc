// Right-to-left letters: Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan, Mandaic and their
// presentation forms.
const rightToLeft =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const letter = /\p{L}/u;

/**
 * The direction a first-strong isolate gives a value: that of its first letter, and left to right
 * when it has none (figures, dates, codes of digits and signs).
 */
export function firstStrongDirection(value: string): 'ltr' | 'rtl' {
  for (const char of value) {
    if (rightToLeft.test(char)) return 'rtl';
    if (letter.test(char)) return 'ltr';
  }
  return 'ltr';
}
