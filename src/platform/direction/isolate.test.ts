import { firstStrongIsolated } from './isolate';
import * as web from './index.web';

const fsi = '\u2068';
const pdi = '\u2069';
const paragraphEnd = /[\n\r\u001c-\u001e\u0085\u2029]/;

// Where the isolate opened at `start` ends, matching terminators to initiators by nesting as the
// bidi algorithm does: at its terminator, or at the end of the paragraph when it is never closed.
function isolateEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i]!;
    if (paragraphEnd.test(char)) return i;
    if (/[\u2066-\u2068]/.test(char)) depth += 1;
    else if (char === pdi && --depth === 0) return i;
  }
  return text.length;
}

// Every paragraph of the wrapped value opens with a first strong isolate that its last character
// closes, so nothing of the value runs outside its isolate and nothing outside runs into it.
function expectEachParagraphIsolated(wrapped: string) {
  let start = 0;
  for (const paragraph of wrapped.split(paragraphEnd)) {
    expect(paragraph.startsWith(fsi)).toBe(true);
    expect(isolateEnd(wrapped, start)).toBe(start + paragraph.length - 1);
    start += paragraph.length + 1;
  }
}

describe('a value wrapped in a first strong isolate', () => {
  test.each([
    ['a date range', '2027-02-01 — 2027-02-04', `${fsi}2027-02-01 — 2027-02-04${pdi}`],
    ['a reference', 'BKG-2027-0001', `${fsi}BKG-2027-0001${pdi}`],
    // The value's own balanced isolate, embeddings and overrides are drawn as sent: the wrapper's
    // terminator ends every embedding opened inside it.
    ['an isolate of its own', 'a\u2067ب\u2069c', `${fsi}a\u2067ب\u2069c${pdi}`],
    ['an override left open', 'a\u202eb', `${fsi}a\u202eb${pdi}`],
    ['an embedding and its pop', '\u202bب\u202c1', `${fsi}\u202bب\u202c1${pdi}`],
    // A terminator with no initiator in the value would close the wrapper early: it is dropped.
    ['a stray terminator', 'AB\u2069 — 1', `${fsi}AB — 1${pdi}`],
    ['a terminator before its initiator', '\u2069\u2066x\u2069', `${fsi}\u2066x\u2069${pdi}`],
    // An initiator left open is closed at the value's end, so the wrapper's terminator is its own.
    ['an initiator left open', 'a\u2066b', `${fsi}a\u2066b${pdi}${pdi}`],
    ['two initiators left open', '\u2067\u2068x', `${fsi}\u2067\u2068x${pdi}${pdi}${pdi}`],
    // A paragraph separator ends every isolate: each paragraph of the value is wrapped.
    ['two paragraphs', 'a\u2066b\nc', `${fsi}a\u2066b${pdi}${pdi}\n${fsi}c${pdi}`],
  ])('%s', (_name, value, wrapped) => {
    expect(firstStrongIsolated(value)).toBe(wrapped);
    expectEachParagraphIsolated(wrapped);
  });

  test('leaves the empty text empty', () => {
    expect(firstStrongIsolated('')).toBe('');
  });

  test('keeps every character of a hostile value but its stray terminators', () => {
    const hostile = '\u2069\u202e\u2066\u2067x\u2069\u2069\u2069y\u2068\u2029\u2069z\u202a';
    const wrapped = firstStrongIsolated(hostile);
    expectEachParagraphIsolated(wrapped);
    const visible = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
    expect(visible(wrapped)).toBe(visible(hostile));
  });
});

describe('the browser adapter', () => {
  test.each(['2027-02-01 — 2027-02-04', 'a\u2069b', ''])('leaves %j as sent', (value) => {
    expect(web.isolateText(value)).toBe(value);
  });

  test.each([
    ['BKG-2027-0001', 'ltr'],
    ['رافعة', 'rtl'],
  ])('gives %s the direction %s as its own dir', (value, dir) => {
    expect(web.isolateProps(value)).toEqual({ dir });
  });
});
