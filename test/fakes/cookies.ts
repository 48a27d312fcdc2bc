import type { CookieStore } from '../../src/platform/cookies/types';

/**
 * An in-memory cookie jar keyed by host, like a browser's (cookies do not isolate ports). The fake
 * HTTP sender and the Node sender of the integration tests store the server's cookies here.
 */
export function createCookieJar() {
  const byHost = new Map<string, Map<string, string>>();
  let clearFailure: unknown = undefined;
  let getFailure: unknown = undefined;
  let clears = 0;
  const hostOf = (url: string) => new URL(url).hostname;
  const store: CookieStore = {
    async get(url) {
      if (getFailure !== undefined) throw getFailure;
      return Object.fromEntries(byHost.get(hostOf(url)) ?? []);
    },
    async clearAll() {
      clears += 1;
      if (clearFailure !== undefined) throw clearFailure;
      byHost.clear();
    },
  };
  return {
    store,
    set(url: string, name: string, value: string) {
      const host = hostOf(url);
      const jar = byHost.get(host) ?? new Map<string, string>();
      jar.set(name, value);
      byHost.set(host, jar);
    },
    remove(url: string, name: string) {
      byHost.get(hostOf(url))?.delete(name);
    },
    /** The Cookie header for a request to the URL. */
    header(url: string): string {
      return [...(byHost.get(hostOf(url)) ?? [])].map(([k, v]) => `${k}=${v}`).join('; ');
    },
    /** Stores the cookies of Set-Cookie header values (expired ones are removed). */
    absorb(url: string, setCookies: readonly string[]) {
      for (const line of setCookies) {
        const [pair = '', ...attributes] = line.split(';');
        const at = pair.indexOf('=');
        if (at <= 0) continue;
        const name = pair.slice(0, at).trim();
        const value = pair.slice(at + 1).trim();
        const expired = attributes.some((a) => {
          const [k = '', v = ''] = a.split('=');
          const key = k.trim().toLowerCase();
          return (
            (key === 'max-age' && Number(v) <= 0) ||
            (key === 'expires' && Date.parse(v) <= Date.now())
          );
        });
        if (expired) this.remove(url, name);
        else this.set(url, name, value);
      }
    },
    get size() {
      let n = 0;
      for (const jar of byHost.values()) n += jar.size;
      return n;
    },
    get clears() {
      return clears;
    },
    failClear(error: unknown = new Error('cookie store unavailable')) {
      clearFailure = error;
    },
    failGet(error: unknown = new Error('cookie store unavailable')) {
      getFailure = error;
    },
    reset() {
      byHost.clear();
      clearFailure = undefined;
      getFailure = undefined;
      clears = 0;
    },
  };
}

export type CookieJar = ReturnType<typeof createCookieJar>;

export const fakeCookies = createCookieJar();
