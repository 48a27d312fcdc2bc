import type { UnconfirmedSignOut } from './types';

export type { UnconfirmedSignOut } from './types';

export const unconfirmedSignOutKey = 'korva.signOutUnconfirmed';

// The page's storage outlives a reload and a hidden tab. Where it refuses (a full or blocked one),
// the sign-out is still kept, in this page's memory: the page stays signed out and posts it again
// at every check until the server confirms, and the readable CSRF cookie that the post needs is
// kept for it. Dropping the record instead would delete that cookie at once, after which no
// sign-out could ever reach the server. Only a reload of such a page forgets it.
let keptInMemory = false;

export const unconfirmedSignOut: UnconfirmedSignOut = {
  keep() {
    try {
      window.localStorage.setItem(unconfirmedSignOutKey, '1');
    } catch {
      keptInMemory = true;
    }
    return true;
  },
  pending() {
    if (keptInMemory) return true;
    try {
      return window.localStorage.getItem(unconfirmedSignOutKey) !== null;
    } catch {
      return false;
    }
  },
  forget() {
    keptInMemory = false;
    try {
      window.localStorage.removeItem(unconfirmedSignOutKey);
    } catch {
      // Nothing was kept where nothing can be stored.
    }
  },
};
