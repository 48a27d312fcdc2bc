import bidiFactory from 'bidi-js';

import { firstStrongDirection } from './firstStrong';
import { strongClass } from './strongClasses';

// A reference implementation of the Unicode bidi algorithm, the test's oracle.
const bidi = bidiFactory();

/** The direction the bidi algorithm gives the value's first paragraph on its own (rules P2, P3). */
function paragraphDirection(value: string): 'ltr' | 'rtl' {
  const { paragraphs } = bidi.getEmbeddingLevels(value, 'auto');
  return (paragraphs[0]?.level ?? 0) % 2 === 1 ? 'rtl' : 'ltr';
}

describe('the direction of a value, as the bidi algorithm finds it', () => {
  test.each([
    ['a Latin reference', 'BKG-2027-0001', 'ltr'],
    ['an e-mail address', 'customer@korva.test', 'ltr'],
    ['a date range of figures and signs only', '2027-02-01 — 2027-02-04', 'ltr'],
    ['the empty text', '', 'ltr'],
    ['an Arabic name', 'رافعة متحركة', 'rtl'],
    ['figures before an Arabic word', '50 طن', 'rtl'],
    ['a Latin word before an Arabic one', 'KORVA كورفا', 'ltr'],
    ['Arabic money with its marks', '٣٬٦٠٠٫٠٠ ر.س.‏', 'rtl'],
    ['a Hebrew letter after a figure', 'א1', 'rtl'],
    // Arabic-Indic digits are AN and extended ones EN: numbers, not letters.
    ['Arabic-Indic digits', '١٢٣', 'ltr'],
    ['extended Arabic-Indic digits', '۱۲۳', 'ltr'],
    ['Arabic-Indic digits before a Latin word', '١٢٣ ABC', 'ltr'],
    ['the Arabic decimal and thousands separators', '٣٬٦٠٠٫٠٠', 'ltr'],
    // The Arabic comma is a separator and a combining mark takes its neighbour's class.
    ['an Arabic comma before a Latin word', '، ABC', 'ltr'],
    ['a combining mark before a Latin word', '\u064bABC', 'ltr'],
    ['a combining mark before an Arabic letter', '\u064bب', 'rtl'],
    ['a Latin combining mark before an Arabic letter', '\u0301ب', 'rtl'],
    // Some Arabic punctuation is a letter to the algorithm (AL).
    ['the Arabic question mark', '؟ ABC', 'rtl'],
    ['the Arabic semicolon', '؛ ABC', 'rtl'],
    ['the Arabic letter mark', '\u061cABC', 'rtl'],
    ['a right-to-left mark', '\u200fABC', 'rtl'],
    ['a left-to-right mark', '\u200eب', 'ltr'],
    ['digits of a left-to-right script', '१२ ب', 'ltr'],
    ['an N’Ko digit', '߁ ABC', 'rtl'],
    // What an isolate holds does not count, and the first paragraph decides.
    ['an isolated Arabic word before a Latin one', '\u2068ب\u2069 ABC', 'ltr'],
    ['an isolate left open', '\u2067ب', 'ltr'],
    ['a stray terminator before an Arabic word', '\u2069ب', 'rtl'],
    ['an embedding before an Arabic word', '\u202aب', 'rtl'],
    ['a second paragraph', '12\nب', 'ltr'],
    ['an Arabic presentation form', 'ﻻ ABC', 'rtl'],
  ])('%s', (_name, value, direction) => {
    expect(paragraphDirection(value)).toBe(direction);
    expect(firstStrongDirection(value)).toBe(direction);
  });
});

test('the strong class of every code point is the one the bidi algorithm gives it', () => {
  const wrong: string[] = [];
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
    const name = bidi.getBidiCharTypeName(String.fromCodePoint(codePoint));
    const expected = name === 'L' ? 'l' : name === 'R' || name === 'AL' ? 'r' : 'n';
    if (strongClass(codePoint) !== expected) wrong.push(codePoint.toString(16));
  }
  expect(wrong).toEqual([]);
});
