/**
 * @jest-environment jsdom
 */
import type { SignOutElsewhere } from './types';

const { signOutElsewhere, signedOutKey } = jest.requireActual<{
  signOutElsewhere: SignOutElsewhere;
  signedOutKey: string;
}>('./index.web');

// The browser hands a storage write of one tab to every other tab as a `storage` event; jsdom has
// one tab, so the test plays the event the other tabs would see.
function otherTabWrote(key: string | null, newValue: string | null) {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
}

describe('a sign-out in another tab of the page', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    window.localStorage.clear();
  });

  test('is announced by a write that leaves nothing in the storage', () => {
    const writes = jest.spyOn(Storage.prototype, 'setItem');
    signOutElsewhere.announce();
    expect(writes).toHaveBeenCalledWith(signedOutKey, expect.any(String));
    expect(window.localStorage.length).toBe(0);
  });

  test('reaches a subscriber by its write only, not by the removal or other keys', () => {
    const listener = jest.fn();
    const unsubscribe = signOutElsewhere.subscribe(listener);
    otherTabWrote(signedOutKey, '1');
    otherTabWrote(signedOutKey, null);
    otherTabWrote('korva.customer.locale', 'en');
    otherTabWrote(null, null);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    otherTabWrote(signedOutKey, '2');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('fails nothing where the storage refuses', () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => signOutElsewhere.announce()).not.toThrow();
  });
});
