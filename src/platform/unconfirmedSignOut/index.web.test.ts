/**
 * @jest-environment jsdom
 */
import type { UnconfirmedSignOut } from './types';

const { unconfirmedSignOut, unconfirmedSignOutKey } = jest.requireActual<{
  unconfirmedSignOut: UnconfirmedSignOut;
  unconfirmedSignOutKey: string;
}>('./index.web');

describe('the browser record of an unconfirmed sign-out', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    window.localStorage.clear();
  });

  it('is kept in the page storage until forgotten, and is seen by a later read', () => {
    expect(unconfirmedSignOut.pending()).toBe(false);
    expect(unconfirmedSignOut.keep()).toBe(true);
    expect(window.localStorage.getItem(unconfirmedSignOutKey)).not.toBeNull();
    expect(unconfirmedSignOut.pending()).toBe(true);
    unconfirmedSignOut.forget();
    expect(unconfirmedSignOut.pending()).toBe(false);
    expect(window.localStorage.length).toBe(0);
  });

  const refuse = () => {
    throw new DOMException('blocked', 'SecurityError');
  };

  it.each([
    ['refuses every access', ['setItem', 'getItem', 'removeItem'] as const],
    ['refuses writes only (full)', ['setItem'] as const],
  ])(
    'is kept in the page memory where the storage %s, so the token cookie stays for the next post',
    (_case, refused) => {
      for (const method of refused) {
        jest.spyOn(Storage.prototype, method).mockImplementation(refuse);
      }
      // True: the caller keeps the CSRF cookie and treats the page as signed out until confirmed.
      expect(unconfirmedSignOut.keep()).toBe(true);
      expect(unconfirmedSignOut.pending()).toBe(true);
      expect(unconfirmedSignOut.pending()).toBe(true);
      expect(() => unconfirmedSignOut.forget()).not.toThrow();
      expect(unconfirmedSignOut.pending()).toBe(false);
    },
  );

  it('a record in memory is forgotten with the stored one once the server confirms', () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(refuse);
    unconfirmedSignOut.keep();
    // The storage works again: a second failed sign-out is stored as well.
    unconfirmedSignOut.keep();
    expect(window.localStorage.getItem(unconfirmedSignOutKey)).not.toBeNull();
    unconfirmedSignOut.forget();
    expect(unconfirmedSignOut.pending()).toBe(false);
    expect(window.localStorage.length).toBe(0);
  });
});
