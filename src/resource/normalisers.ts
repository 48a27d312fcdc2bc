// Turn loosely shaped JSON replies into what screens draw. All of these are pure and never throw.

export type JsonRecord = Record<string, unknown>;

/** The text shown for every missing or blank value. */
export const dash = '—';

/** Lists are cut to this many items before any card is built. */
export const listLimit = 100;

// Spelled out rather than \s so the set does not depend on the engine's Unicode tables (older ones
// count U+180E as a space). U+0085 and U+180E are not white space here.
const blank = /^[\t\n\v\f\r \u00a0\u2028\u2029\ufeff\p{Zs}]*$/u;

/** An empty text or one made only of white space. */
export function isBlank(value: string): boolean {
  return blank.test(value);
}

/** Anything but absent, null, false, 0 and the empty text; white space, {} and [] are present. */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export function objectOrNull(value: unknown): JsonRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : null;
}

export function recordOf(value: unknown): JsonRecord {
  return objectOrNull(value) ?? {};
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && !isBlank(value) ? value : null;
}

export function textOrDash(value: unknown): string {
  return textOrNull(value) ?? dash;
}

export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A bare list, or the `items` list of a record; otherwise an empty list. */
export function itemsOf(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  const items = objectOrNull(value)?.items;
  return Array.isArray(items) ? items : [];
}

/** For replies that carry their list under `items`, itself a list or a record with an `items` list. */
export function nestedItemsOf(value: unknown): readonly unknown[] {
  return itemsOf(objectOrNull(value)?.items);
}

/**
 * A list screen's data: its items as the server sent them. The card list draws the first
 * `listLimit` of them, and every card reads its fields through these normalisers.
 */
export type ListData = { readonly items: readonly unknown[] };

/** A list reply, a bare list or a record's `items`, as a list screen's data. */
export function listData(reply: unknown): ListData {
  return { items: itemsOf(reply) };
}

/** The first present value; the last one when none is. */
export function firstPresent(...values: readonly unknown[]): unknown {
  return values.find(isPresent) ?? values[values.length - 1];
}

/** The first `listLimit` items, in the order received. */
export function firstItems<T>(list: readonly T[]): readonly T[] {
  return list.length > listLimit ? list.slice(0, listLimit) : list;
}
