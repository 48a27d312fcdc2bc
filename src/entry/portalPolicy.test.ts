import { URL as AppNativeURL } from 'whatwg-url-minimum';

import urlTestData from '../../test/data/urltestdata.json';
import {
  allowCustomerPortalNavigation,
  createPortalPolicy,
  customerPortalLogin,
  customerPortalOrigin,
  isCustomerPortalLoginPage,
  isCustomerPortalPage,
} from './portalPolicy';

// The conformance entries: comments are plain strings; an entry either parses (with the expected
// components) or is marked as a failure.
type UrlTestEntry = {
  input: string;
  base: string | null;
  href?: string;
  origin?: string;
  username?: string;
  password?: string;
  failure?: boolean;
};
const entries = (urlTestData as unknown[]).filter(
  (entry): entry is UrlTestEntry => typeof entry === 'object' && entry !== null,
);

// The app runs the policy with Node's parser in tests and the browser's on web, and with the
// parser Expo installs on native (no IDNA). Both must give the same answers.
const parsers: [string, typeof URL][] = [
  ['the platform', URL],
  ['the native app', AppNativeURL as unknown as typeof URL],
];

describe.each(parsers)('portal origin policy with %s URL parser', (_name, Parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  test('the login page is the portal origin followed by /login', () => {
    expect(customerPortalOrigin).toBe('https://localhost:8444');
    expect(customerPortalLogin).toBe('https://localhost:8444/login');
    expect(isCustomerPortalPage(customerPortalLogin)).toBe(true);
  });

  // url, allowed as the top frame, allowed as a sub-frame (the top-frame column is also the answer
  // of isCustomerPortalPage)
  test.each([
    ['https://localhost:8444/login', true, true],
    ['https://localhost:8444/login?next=%2Forders#top', true, true],
    ['https://LOCALHOST:8444/requests/7', true, true],
    ['https://localhost:8444', true, true],
    ['http://localhost:8444/login', false, false],
    ['https://localhost:8443/login', false, false],
    ['https://localhost/login', false, false],
    ['https://user@localhost:8444/login', false, false],
    ['https://:secret@localhost:8444/login', false, false],
    ['https://user:secret@localhost:8444/', false, false],
    ['https://localhost:8444@evil.example/login', false, false],
    ['https://localhost:8444.evil.example/login', false, false],
    ['https://localhost.evil.example:8444/login', false, false],
    ['https://127.0.0.1:8445/challenge/frame', false, true],
    ['https://127.0.0.1:8445', false, true],
    ['https://user@127.0.0.1:8445/challenge', false, false],
    ['https://a:b@127.0.0.1:8445/challenge', false, false],
    ['http://127.0.0.1:8445/challenge', false, false],
    ['https://127.0.0.1:8446/challenge', false, false],
    ['https://example.com/', false, false],
    ['about:blank', false, false],
    ['about:srcdoc', false, false],
    ['data:text/html,<p>portal</p>', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/hosts', false, false],
    ['/login', false, false],
    ['localhost:8444/login', false, false],
    ['not a url', false, false],
    ['', false, false],
  ])('%j: top frame %s, sub-frame %s', (url, topFrame, subFrame) => {
    expect(isCustomerPortalPage(url)).toBe(topFrame);
    expect(allowCustomerPortalNavigation(url, true)).toBe(topFrame);
    expect(allowCustomerPortalNavigation(url, false)).toBe(subFrame);
  });

  // The challenge origin is admitted for sub-frames only: the top-frame branch on its own.
  test.each([
    ['https://127.0.0.1:8445/challenge', true],
    ['https://127.0.0.1:8445/', true],
    ['https://localhost:8444/login', false],
  ])('%s is admitted in a frame, and refused as the page itself: %s', (url, refusedAtTop) => {
    expect(allowCustomerPortalNavigation(url, false)).toBe(true);
    expect(allowCustomerPortalNavigation(url, true)).toBe(!refusedAtTop);
  });

  test.each([
    ['https://portal.example:443/login', true],
    ['https://PORTAL.example./login', false],
    ['https://portal.example:444/login', false],
    ['http://portal.example:443/login', false],
  ])('for a portal on the default port, %s is the portal: %s', (url, expected) => {
    const policy = createPortalPolicy('https://portal.example', 'https://challenge.example');
    expect(policy.isCustomerPortalPage(url)).toBe(expected);
    expect(policy.allowCustomerPortalNavigation(url, true)).toBe(expected);
  });

  test('follows the URL conformance data', () => {
    const policies = new Map<string, ReturnType<typeof createPortalPolicy>>();
    const policyFor = (origin: string) => {
      const known = policies.get(origin);
      if (known) return known;
      const made = createPortalPolicy(origin, origin);
      policies.set(origin, made);
      return made;
    };
    const hrefBy = (Make: typeof URL, text: string) => {
      try {
        return new Make(text).href;
      } catch {
        return null;
      }
    };
    let checked = 0;
    for (const entry of entries) {
      // Inputs that are absolute URL texts on their own (their standard parse is the entry's).
      const standalone = hrefBy(original, entry.input);
      if (entry.failure) {
        // An unparsable text is never the portal and never allowed.
        if (entry.base === null || standalone === null) {
          expect([entry.input, isCustomerPortalPage(entry.input)]).toEqual([entry.input, false]);
          expect(allowCustomerPortalNavigation(entry.input, false)).toBe(false);
        }
        continue;
      }
      if (entry.href === undefined || entry.origin === undefined) continue;
      const clean = entry.username === '' && entry.password === '';
      checked += 1;
      // The serialised form parses alike with every parser.
      expect([entry.href, isCustomerPortalPage(entry.href)]).toEqual([
        entry.href,
        entry.origin === customerPortalOrigin && clean,
      ]);
      if (entry.origin === 'null') {
        expect(allowCustomerPortalNavigation(entry.href, false)).toBe(false);
        continue;
      }
      const policy = policyFor(entry.origin);
      expect([entry.href, policy.isCustomerPortalPage(entry.href)]).toEqual([entry.href, clean]);
      expect(policy.allowCustomerPortalNavigation(entry.href, false)).toBe(clean);
      if (standalone !== entry.href) continue;
      const answer = policy.isCustomerPortalPage(entry.input);
      if (hrefBy(Parser, entry.input) === entry.href) {
        expect([entry.input, answer]).toEqual([entry.input, clean]);
      } else {
        // The native parser has no IDNA: where it differs from the standard it may only refuse
        // more, never admit a page that the standard does not.
        expect([entry.input, answer && !clean]).toEqual([entry.input, false]);
      }
    }
    // Guards against the data file being misread (an empty loop would pass).
    expect(checked).toBeGreaterThan(300);
  });
});

test.each([
  ['https://localhost:8444/login', true],
  ['https://localhost:8444/login?next=%2Forders', true],
  ['https://localhost:8444/login#form', true],
  ['https://LOCALHOST:8444/login', true],
  ['https://localhost:8444/login/', false],
  ['https://localhost:8444/LOGIN', false],
  ['https://localhost:8444/login/mfa', false],
  ['https://localhost:8444/', false],
  ['https://user@localhost:8444/login', false],
  ['https://localhost:8443/login', false],
  ['https://127.0.0.1:8445/login', false],
  ['not a url', false],
])('%s is the portal login page: %s', (url, expected) => {
  expect(isCustomerPortalLoginPage(url)).toBe(expected);
});
