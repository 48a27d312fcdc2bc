import {
  CookieJar as CookieRules,
  domainMatch,
  MemoryCookieStore,
  type Cookie,
} from 'tough-cookie';

import type { CookieStore } from '../../src/platform/cookies/types';

type SameSiteContext = 'strict' | 'none' | undefined;

/**
 * An in-memory cookie jar with a browser's rules (RFC 6265): Domain, Path, Secure, HttpOnly, expiry
 * and the `__Host-`/`__Secure-` prefixes decide which cookies a URL gets; cookies do not isolate
 * ports. SameSite applies once the jar knows the site it acts for (`site`, e.g.
 * "https://localhost"): a request to another site is cross-site and neither stores nor sends a Lax
 * or Strict cookie. Without it every request is the site's own, as in a native HTTP stack, which
 * has no notion of a site. The fake HTTP sender and the Node sender of the integration tests store
 * the server's cookies here.
 */
export function createCookieJar({ site }: { site?: string } = {}) {
  const memory = new MemoryCookieStore();
  const rules = new CookieRules(memory);
  let clearFailure: unknown = undefined;
  let getFailure: unknown = undefined;
  let clears = 0;

  const siteOf = (url: string) => new URL(url);
  const firstParty = site === undefined ? undefined : siteOf(site);
  const context = (url: string): SameSiteContext => {
    if (firstParty === undefined) return undefined;
    const target = siteOf(url);
    return target.protocol === firstParty.protocol &&
      domainMatch(target.hostname, firstParty.hostname)
      ? 'strict'
      : 'none';
  };
  const cookiesFor = (url: string): Cookie[] =>
    rules.getCookiesSync(url, { sameSiteContext: context(url) });
  const all = (): Cookie[] => {
    let found: Cookie[] = [];
    memory.getAllCookies((error, cookies) => {
      if (!error && cookies) found = cookies;
    });
    return found.filter((cookie) => cookie.TTL() > 0);
  };
  const drop = (cookie: Cookie) => {
    if (cookie.domain && cookie.path) {
      memory.removeCookie(cookie.domain, cookie.path, cookie.key, () => undefined);
    }
  };

  const store: CookieStore = {
    async get(url) {
      if (getFailure !== undefined) throw getFailure;
      return Object.fromEntries(cookiesFor(url).map((cookie) => [cookie.key, cookie.value]));
    },
    async clearAll() {
      clears += 1;
      if (clearFailure !== undefined) throw clearFailure;
      rules.removeAllCookiesSync();
    },
  };
  return {
    store,
    /** Sets a cookie for the URL's host and every path, as a test's starting state. */
    set(url: string, name: string, value: string) {
      rules.setCookieSync(`${name}=${value}; Path=/`, url);
    },
    /** Removes the cookies of that name the URL would get. */
    remove(url: string, name: string) {
      for (const cookie of rules.getCookiesSync(url, { allPaths: true })) {
        if (cookie.key === name) drop(cookie);
      }
    },
    /** The Cookie header for a request to the URL. */
    header(url: string): string {
      return cookiesFor(url)
        .map((cookie) => cookie.cookieString())
        .join('; ');
    },
    /**
     * Stores the cookies of Set-Cookie header values from a reply of the URL; one the rules refuse
     * (another domain, Secure over plain HTTP, a cross-site SameSite cookie) is dropped, as a
     * browser drops it, and an expired one removes the cookie it names.
     */
    absorb(url: string, setCookies: readonly string[]) {
      for (const line of setCookies) {
        const stored = rules.setCookieSync(line, url, {
          ignoreError: true,
          sameSiteContext: context(url),
        });
        if (stored && stored.TTL() <= 0) drop(stored);
      }
    },
    get size() {
      return all().length;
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
      rules.removeAllCookiesSync();
      clearFailure = undefined;
      getFailure = undefined;
      clears = 0;
    },
  };
}

export type CookieJar = ReturnType<typeof createCookieJar>;

export const fakeCookies = createCookieJar();
