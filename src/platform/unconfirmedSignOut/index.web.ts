import type { UnconfirmedSignOut } from './types';

export type { UnconfirmedSignOut } from './types';

export const unconfirmedSignOutKey = 'korva.signOutUnconfirmed';

// The page's storage outlives a reload and a hidden tab. A storage that refuses (a full or blocked
// one) keeps nothing: the sign-out then behaves as on a platform without this record.
export const unconfirmedSignOut: UnconfirmedSignOut = {
  keep() {
    try {
      window.localStorage.setItem(unconfirmedSignOutKey, '1');
      return true;
    } catch {
      return false;
    }
  },
  pending() {
    try {
      return window.localStorage.getItem(unconfirmedSignOutKey) !== null;
    } catch {
      return false;
    }
  },
  forget() {
    try {
      window.localStorage.removeItem(unconfirmedSignOutKey);
    } catch {
      // Nothing was kept where nothing can be stored.
    }
  },
};
