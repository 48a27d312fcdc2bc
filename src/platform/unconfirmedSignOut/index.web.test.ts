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

  it('keeps nothing, and fails nothing, where the storage refuses', () => {
    const refuse = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    expect(unconfirmedSignOut.keep()).toBe(false);
    expect(unconfirmedSignOut.pending()).toBe(false);
    expect(() => unconfirmedSignOut.forget()).not.toThrow();
  });
});
