import type { SignOutElsewhere } from '../../src/platform/signOutElsewhere/types';

/** The other views of the session: signOut() plays another tab signing out. */
export function createFakeSignOutElsewhere() {
  const listeners = new Set<() => void>();
  let announced = 0;
  const service: SignOutElsewhere = {
    announce() {
      announced += 1;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    /** Another view of the same session signs out. */
    signOut() {
      for (const listener of [...listeners]) listener();
    },
    /** How many sign-outs this view announced. */
    get announced() {
      return announced;
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      listeners.clear();
      announced = 0;
    },
  };
}

export const fakeSignOutElsewhere = createFakeSignOutElsewhere();
