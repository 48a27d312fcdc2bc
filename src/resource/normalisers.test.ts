/*
 * Pins the edges of the normalisers in two layers: tables of chosen values with their expected
 * results, then properties run on generated values. The tables fix which inputs count as blank,
 * present, finite, a record or a list. The properties check that arbitrary input throws nothing
 * and comes back as the promised kind, and the last one times the calls on long texts and lists.
 * The cases share no state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { hostileCallBoundMs, hostileText, leastTime } from '../../test/hostileText';
import {
  dash,
  finiteOrNull,
  firstItems,
  firstPresent,
  isBlank,
  isPresent,
  itemsOf,
  nestedItemsOf,
  objectOrNull,
  recordOf,
  textOrDash,
  textOrNull,
} from './normalisers';

describe('blank and present', () => {
  test.each([
    ['', true],
    ['   ', true],
    ['\t\n\v\f\r', true],
    ['\u00a0\u2028\u2029\ufeff', true],
    ['\u1680\u2000\u200a\u202f\u205f\u3000', true], // space separators (Zs)
    ['\u180e', false], // no longer a space separator
    ['\u0085', false], // next line is not white space here
    ['\u200b', false], // zero-width space is a format character
    [' a ', false],
  ])('isBlank(%j) is %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });

  // Presence is not the opposite of blankness: ' ' is blank yet present, since only the exact
  // empty text counts as absent. The comparison is strict, so '0' is present while 0 is not.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [' ', true],
    [{}, true],
    [[], true],
    [true, true],
    [-1, true],
    ['0', true],
  ])('isPresent(%j) is %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});

describe('value normalisers', () => {
  test.each([
    [' a ', ' a '],
    ['   ', dash],
    ['', dash],
    ['\u3000', dash],
    [5, dash],
    [null, dash],
    [{ text: 'a' }, dash],
  ])('textOrDash(%j) is %j', (value, expected) => {
    expect(textOrDash(value)).toBe(expected);
    // The expected null is derived from the dash, which works because no row passes the dash
    // itself as input: it is not blank, so `textOrNull` would return it as a text.
    expect(textOrNull(value)).toBe(expected === dash ? null : expected);
  });

  // The literal 1e309 overflows to Infinity as it is read, and so does the same figure in JSON, so
  // a `typeof` test alone would let it through. '5' gives null because texts are not converted.
  test.each([
    [5, 5],
    [0, 0],
    [-2.5, -2.5],
    ['5', null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [1e309, null], // too large to be finite
    [null, null],
  ])('finiteOrNull(%j) is %j', (value, expected) => {
    expect(finiteOrNull(value)).toBe(expected);
  });

  test.each([
    [{ a: 1 }, { a: 1 }],
    [{}, {}],
    [[], null],
    ['text', null],
    [3, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('objectOrNull(%j) is %j', (value, expected) => {
    expect(objectOrNull(value)).toEqual(expected);
    expect(recordOf(value)).toEqual(expected ?? {});
  });

  // The last two columns are the results of `itemsOf` and `nestedItemsOf`, which looks one level
  // deeper. For { items: { items: [3] } } the first finds a record where it wants a list and gives
  // [], while the second unwraps once more and gives [3].
  test.each([
    ['a bare list', [1, 2], [1, 2], []],
    ['a record with an items list', { items: [1] }, [1], [1]],
    ['a record whose items is a record', { items: { items: [3] } }, [], [3]],
    ['a record whose items is a record without a list', { items: { items: 'x' } }, [], []],
    ['a record without items', { total: 2 }, [], []],
    ['a text', 'items', [], []],
    ['null', null, [], []],
  ])('itemsOf and nestedItemsOf of %s', (_name, value, plain, nested) => {
    expect(itemsOf(value)).toEqual(plain);
    expect(nestedItemsOf(value)).toEqual(nested);
  });

  // When nothing is present the last value comes back as it is, so [null, undefined, false] gives
  // false and not null.
  test.each([
    [['', 'word'], 'word'],
    [[0, 'word'], 'word'],
    [[' ', 'word'], ' '],
    [[null, undefined, false], false],
    [[null, 'a', 'b'], 'a'],
    [[undefined, ''], ''],
  ])('firstPresent(%j) is %j', (values, expected) => {
    expect(firstPresent(...values)).toBe(expected);
  });

  // The choice is made on presence alone and not tried again: ' ' wins over 'word', then turns out
  // blank when drawn.
  test('a single space chosen by firstPresent still shows the dash', () => {
    expect(textOrDash(firstPresent(' ', 'word'))).toBe(dash);
  });

  test.each([
    [0, 0],
    [99, 99],
    [100, 100],
    [150, 100],
  ])('firstItems of %i items keeps %i, in order', (length, kept) => {
    const list = Array.from({ length }, (_, index) => index);
    expect(firstItems(list)).toEqual(list.slice(0, kept));
  });
});

describe('normalisers are total', () => {
  // `jsonValue` covers what a parsed reply can hold; `anything` adds values JSON cannot carry,
  // such as undefined and NaN.
  const anyValue = fc.oneof(fc.jsonValue(), fc.anything());

  test('no normaliser throws, and each yields its kind', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (value, other) => {
        const record = recordOf(value);
        expect(typeof record === 'object' && record !== null && !Array.isArray(record)).toBe(true);
        const text = textOrDash(value);
        expect(text === dash || (typeof text === 'string' && !isBlank(text))).toBe(true);
        const number = finiteOrNull(value);
        expect(number === null || Number.isFinite(number)).toBe(true);
        expect(Array.isArray(itemsOf(value))).toBe(true);
        expect(Array.isArray(nestedItemsOf(value))).toBe(true);
        // Object.is, since NaN is present and must come back as itself.
        const chosen = firstPresent(value, other);
        expect(Object.is(chosen, value) || Object.is(chosen, other)).toBe(true);
        // The results are dropped on purpose: these three calls can fail the property only by
        // throwing.
        textOrNull(value);
        objectOrNull(value);
        isPresent(value);
      }),
    );
  });

  // NaN === 0 is false, so NaN counts as present, and `??` replaces only null and undefined, so it
  // survives to the end. `toBe` compares as Object.is does, which lets NaN match itself.
  test.each([
    [NaN, 'word', NaN],
    [0, NaN, NaN],
  ])('firstPresent(%p, %p) is %p', (value, other, chosen) => {
    expect(firstPresent(value, other)).toBe(chosen);
  });

  test('firstItems never keeps more than the limit', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { maxLength: 300 }), (list) => {
        const kept = firstItems(list);
        // The bound of 100 items per list, as its figure.
        expect(kept.length).toBe(Math.min(list.length, 100));
        expect(kept).toEqual(list.slice(0, 100));
      }),
      { numRuns: 50 },
    );
  });

  test('every long and hostile text, and a long list of them, is normalised in linear time', () => {
    fc.assert(
      fc.property(hostileText, fc.integer({ min: 0, max: 100_000 }), (text, length) => {
        const list = Array.from({ length }, () => text);
        // `itemsOf` hands back the array it finds and `firstItems` copies at most 100 entries, so
        // the list's length hardly adds to the time. What grows with the input is the blank test,
        // one pass over the text.
        const normalise = () => [
          isBlank(text),
          textOrDash(text),
          textOrNull(text),
          finiteOrNull(text),
          firstPresent(text, text),
          firstItems(itemsOf({ items: list })),
          nestedItemsOf({ items: { items: list } }),
        ];
        // A text is drawn as sent when it is not blank: a long one included.
        expect(textOrDash(text)).toBe(isBlank(text) ? dash : text);
        expect(leastTime(normalise)).toBeLessThan(hostileCallBoundMs);
      }),
      { numRuns: 200 },
    );
  });
});
