// The replies of the hostile-data account: still JSON, but the worst a server can send. Every read
// keeps the shape of its normal reply (a list stays a list, a record a record) and fills it with
// values of the wrong type, numbers past what a double holds, huge and broken texts, deep nesting
// and lists far longer than any screen draws. The texts are written as JSON text by hand, because
// JSON.stringify can express neither 1e309 nor a nesting this deep.
import { reads } from './reads';

/** How long a hostile list is, how deep its nesting goes and how long its huge texts are. */
export const hostileSizes = { listLength: 100_000, depth: 10_000, hugeText: 1_000_000 };

const bidi = '\\u202E\\u2066\\u2067\\u2068\\u2069';

/** Values in turn for every field: each kind shows up in each field somewhere in a list. */
const scalars = [
  '1e309',
  '-1e309',
  '"NaN"',
  '9007199254740993',
  '"\\ud800"',
  '"abc\\udfff"',
  `"${bidi}REF-\\u202E0001\\u202C"`,
  '"\\u2067\\u0627\\u0633\\u0645\\u2069 \\u2066name\\u2069"',
  '[]',
  '{}',
  'true',
  'false',
  'null',
  '"   "',
  '"\\u00a0\\u2028\\ufeff"',
  '-0',
  '"12"',
  '[1e309,"x",null]',
  '{"items":[{"a":1}],"length":1e309}',
];

function hugeText(index: number): string {
  const body = index % 2 === 0 ? 'A\\u202E' : '\\u0639\\u2066';
  // Ends in a lone surrogate so that a cut anywhere still leaves a broken text.
  return `"${body.repeat(Math.floor(hostileSizes.hugeText / 6))}\\ud83d"`;
}

const deepList = () => '['.repeat(hostileSizes.depth) + ']'.repeat(hostileSizes.depth);
const deepRecord = () =>
  '{"items":'.repeat(hostileSizes.depth) + '[]' + '}'.repeat(hostileSizes.depth);

/** The field names of the normal reply at every level, so that each is given a hostile value. */
type Shape = { keys: Map<string, Shape>; list: boolean };

function shapeOf(value: unknown, into: Shape = { keys: new Map(), list: false }): Shape {
  if (Array.isArray(value)) {
    into.list = true;
    for (const item of value.slice(0, 20)) shapeOf(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) {
      const known = into.keys.get(key);
      const shape = known ?? { keys: new Map<string, Shape>(), list: false };
      if (!known) into.keys.set(key, shape);
      shapeOf(child, shape);
    }
  }
  return into;
}

const field = (key: string, value: string) => `${JSON.stringify(key)}:${value}`;

/**
 * A record with every field of the shape, the values taken in turn from `scalars`; nested lists are
 * long only where `longLists` is set (one item per list), short elsewhere.
 */
function record(shape: Shape, index: number, longLists: boolean): string {
  const fields = [...shape.keys].map(([key, child], k) => {
    if (child.list) {
      return field(
        key,
        longLists ? list(child, false) : `[${record(child, index + k, false)},null]`,
      );
    }
    if (child.keys.size > 0 && (index + k) % 3 === 0) {
      return field(key, record(child, index + 1, false));
    }
    return field(key, scalars[(index + k) % scalars.length] ?? 'null');
  });
  return `{${fields.join(',')}}`;
}

/** The first items carry the worst records; the rest is a long tail of small wrong values. */
function list(shape: Shape, nestedLists: boolean): string {
  const items: string[] = [];
  const keys = [...shape.keys.keys()];
  const huge = keys.slice(0, 2).map((key, k) => field(key, hugeText(k)));
  items.push(`{${huge.join(',')}}`);
  const deep = keys.slice(0, 2).map((key, k) => field(key, k === 0 ? deepList() : deepRecord()));
  items.push(`{${deep.join(',')}}`);
  items.push(record(shape, 0, nestedLists));
  for (let index = items.length; index < 100; index += 1) {
    items.push(
      index % 10 === 9 ? (scalars[index % scalars.length] ?? 'null') : record(shape, index, false),
    );
  }
  const tail = ['null', '1e309', '"NaN"', '[]', '{}', '0', '"\\ud800"'];
  for (let index = items.length; index < hostileSizes.listLength; index += 1) {
    items.push(tail[index % tail.length] ?? 'null');
  }
  return `[${items.join(',')}]`;
}

/** A reply of the same shape as the normal one: lists become hostile lists, records hostile records. */
function hostileOf(shape: Shape): string {
  if (shape.list) return list(shape, true);
  const fields = [...shape.keys].map(([key, child], k) => {
    if (child.list) return field(key, list(child, true));
    if (child.keys.size > 0) return field(key, hostileOf(child));
    return field(key, k < 2 ? hugeText(k) : (scalars[k % scalars.length] ?? 'null'));
  });
  return `{${fields.join(',')}}`;
}

const cache = new Map<string, string>();

/** The hostile reply for a read path, built when it is first asked for. */
export function hostileBody(path: string): string {
  const known = cache.get(path);
  if (known !== undefined) return known;
  const entry = reads[path];
  const body = hostileOf(shapeOf(entry === undefined ? {} : (JSON.parse(entry.body) as unknown)));
  cache.set(path, body);
  return body;
}
