import * as fc from 'fast-check';

import { hostileCallBoundMs, hostileText, leastTime } from '../../test/hostileText';
import { normaliseCode } from './normaliseCode';

it.each([
  ['ASCII digits', '123456', '123456'],
  ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['Extended Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['mixed digits', '۱2٣4۵6', '123456'],
  ['spaces, tabs and line breaks', ' 123 456\t\n\r', '123456'],
  ['no-break and ideographic spaces', '\u00a0123\u2007456\u202f\u3000', '123456'],
  ['left-to-right and right-to-left marks', '\u200e١٢٣\u200f٤٥٦', '123456'],
  ['the Arabic letter mark', '\u061c123456', '123456'],
  ['embeddings and overrides', '\u202a12\u202b34\u202c\u202d56\u202e', '123456'],
  ['isolates', '\u2066\u2067\u2068123456\u2069', '123456'],
  // Nothing else changes: letters, other digits, joiners and punctuation reach the server.
  ['letters and punctuation', 'ab-12.3', 'ab-12.3'],
  ['full-width and Devanagari digits', '１２३', '１２३'],
  ['zero-width joiner and non-joiner', '12\u200d34\u200c56', '12\u200d34\u200c56'],
  ['the Arabic decimal separator', '12٫34', '12٫34'],
  ['white space only', ' \u200f ', ''],
])('%s', (_, typed, sent) => {
  expect(normaliseCode(typed)).toBe(sent);
});

test('every long and hostile text is normalised in linear time, nothing but blanks and marks dropped', () => {
  fc.assert(
    fc.property(hostileText, (typed) => {
      const sent = normaliseCode(typed);
      expect(sent.length).toBeLessThanOrEqual(typed.length);
      expect(sent).not.toMatch(/[\s\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\u0660-\u0669]/);
      expect(leastTime(() => normaliseCode(typed))).toBeLessThan(hostileCallBoundMs);
    }),
    { numRuns: 300 },
  );
});
