// Cases for deep-link resolvers drawn from the WHATWG URL conformance data: every entry whose input
// names a non-special scheme, rewritten to the resolver's scheme (a non-special scheme parses the same
// whatever its name). Each case carries the key the resolver must form (host and path without one
// trailing "/", in lower case), or null where the URL does not parse or carries a user name, password,
// port, query or fragment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const data = JSON.parse(
  readFileSync(join(__dirname, 'data/urltestdata.json'), 'utf8'),
) as unknown[];

type Entry = {
  input: string;
  base: string | null;
  failure?: boolean;
  protocol?: string;
  username?: string;
  password?: string;
  hostname?: string;
  port?: string;
  pathname?: string;
  search?: string;
  hash?: string;
};

export type CustomSchemeCase = { input: string; key: string | null };

const special = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

function parses(base: string): boolean {
  try {
    new URL(base);
    return true;
  } catch {
    return false;
  }
}

export function customSchemeCases(scheme: string): CustomSchemeCase[] {
  const cases: CustomSchemeCase[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as Entry;
    const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(entry.input);
    const name = match?.[1]?.toLowerCase();
    if (!match || !name || special.has(name)) continue;
    const input = `${scheme}:${entry.input.slice(match[0].length)}`;
    if (entry.failure) {
      // A failure that comes from an unusable base says nothing about the input itself.
      if (entry.base === null || parses(entry.base)) cases.push({ input, key: null });
      continue;
    }
    if (entry.protocol !== `${name}:`) continue;
    const extras = [entry.username, entry.password, entry.port, entry.search, entry.hash];
    if (extras.some((part) => part !== '')) {
      cases.push({ input, key: null });
      continue;
    }
    const joined = `${entry.hostname}${entry.pathname}`;
    cases.push({ input, key: (joined.endsWith('/') ? joined.slice(0, -1) : joined).toLowerCase() });
  }
  return cases;
}
