import { strongClass } from './strongClasses';

// Isolate initiators (LRI, RLI, FSI), their terminator (PDI) and the paragraph separators (class B).
const isolateInitiator = /[\u2066-\u2068]/;
const pdi = '\u2069';
const paragraphEnd = /[\n\r\u001c-\u001e\u0085\u2029]/;

/**
 * The direction a first strong isolate gives a value, as the bidi algorithm finds a paragraph's:
 * that of its first strong character (class L, or R and AL), skipping what its own isolates hold,
 * within its first paragraph; left to right when it has none. Digits of every kind, punctuation,
 * combining marks and direction marks of embeddings are not strong, so a date, a figure or an
 * amount alone reads left to right.
 */
export function firstStrongDirection(value: string): 'ltr' | 'rtl' {
  let isolated = 0;
  for (const char of value) {
    if (paragraphEnd.test(char)) break;
    if (isolateInitiator.test(char)) isolated += 1;
    else if (char === pdi) {
      if (isolated > 0) isolated -= 1;
    } else if (isolated === 0) {
      const strong = strongClass(char.codePointAt(0)!);
      if (strong === 'r') return 'rtl';
      if (strong === 'l') return 'ltr';
    }
  }
  return 'ltr';
}
