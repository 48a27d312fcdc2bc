import { URL as ExpoURL } from 'whatwg-url-minimum';

import type { PlatformFetch } from './types';
import { urlFollowsStandard } from './urlStandard';

// React Native's own URL, which Expo replaces on a phone: its origin is the text up to the first "/"
// and its host is read only for http(s).
const { URL: ReactNativeURL } = jest.requireActual<{ URL: typeof URL }>(
  'react-native/Libraries/Blob/URL',
);

describe('the URL check', () => {
  test.each([
    ['the platform (Node, the browser)', URL, true],
    ['the one Expo installs on a phone', ExpoURL as unknown as typeof URL, true],
    ["React Native's own", ReactNativeURL, false],
  ])('%s: follows the standard where the rules depend on it: %s', (_name, Url, expected) => {
    expect(urlFollowsStandard(Url)).toBe(expected);
  });

  // Each rule on its own: a parser that is standard but for one of them is refused.
  const standardBut = (text: string, part: string, value: string) =>
    class extends URL {
      constructor(input: string | URL, base?: string | URL) {
        super(input, base);
        if (String(input) === text) Object.defineProperty(this, part, { value });
      }
    };
  test.each([
    ['a custom scheme without its host', 'korva-customer://Bookings/x?id=7', 'host', ''],
    [
      'a custom scheme with the host in its path',
      'korva-customer://Bookings/x?id=7',
      'pathname',
      '//Bookings/x',
    ],
    [
      'an origin that keeps the case of its host',
      'https://Portal.Example:8444/login',
      'origin',
      'https://Portal.Example:8444',
    ],
    [
      'an origin that keeps the default port',
      'https://portal.example:443/login',
      'origin',
      'https://portal.example:443',
    ],
    [
      'an origin with the user information',
      'https://user:secret@portal.example/login',
      'origin',
      'https://user:secret@portal.example',
    ],
    ['a password left out', 'https://user:secret@portal.example/login', 'password', ''],
    [
      'the user information read as the host',
      'https://portal.example@evil.example/',
      'hostname',
      'portal.example',
    ],
  ])('refuses a parser with %s', (_name, text, part, value) => {
    expect(urlFollowsStandard(standardBut(text, part, value))).toBe(false);
  });

  test('refuses a parser that takes any text for a URL', () => {
    class Lenient extends URL {
      constructor(input: string | URL, base?: string | URL) {
        try {
          super(input, base);
        } catch {
          super('https://lenient.example/');
        }
      }
    }
    expect(urlFollowsStandard(Lenient)).toBe(false);
  });
});

describe('the fetch check', () => {
  const original = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = original;
  });
  const native = jest.requireActual<{ platformFetch: PlatformFetch }>('./index').platformFetch;
  const web = jest.requireActual<{ platformFetch: PlatformFetch }>('./index.web').platformFetch;

  test("on a phone, Expo's fetch (installed by the test runtime as by the app) passes", () => {
    expect(native.refusesRedirects()).toBe(true);
  });

  test.each([
    // React Native's own fetch is this polyfill (react-native/Libraries/Network/fetch).
    ["React Native's own", () => jest.requireActual<{ fetch: unknown }>('whatwg-fetch').fetch],
    [
      'a wrapper around Expo’s',
      () =>
        (...args: Parameters<typeof fetch>) =>
          original(...args),
    ],
    ['none at all', () => undefined],
  ])('on a phone, %s fetch is refused', (_name, make) => {
    globalThis.fetch = make() as typeof fetch;
    expect(native.refusesRedirects()).toBe(false);
  });

  test("in the browser, the browser's own fetch passes", () => {
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    expect(web.refusesRedirects()).toBe(true);
  });
});
