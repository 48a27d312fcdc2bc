import type { SignOutElsewhere } from './types';

export type { SignOutElsewhere } from './types';

export const signedOutKey = 'korva.signedOut';

// A write to the page's storage reaches every other tab of the origin as a `storage` event (never
// the tab that wrote). The entry is removed at once, so nothing stays behind; only its arrival
// counts. A storage that refuses (blocked, full) tells no one: the other tabs then drop the identity
// at their next check, as before.
export const signOutElsewhere: SignOutElsewhere = {
  announce() {
    try {
      window.localStorage.setItem(signedOutKey, String(Date.now()));
      window.localStorage.removeItem(signedOutKey);
    } catch {
      // Nothing to tell where nothing can be stored.
    }
  },
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.key === signedOutKey && event.newValue !== null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
