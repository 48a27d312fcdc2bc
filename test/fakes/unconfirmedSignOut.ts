import type { UnconfirmedSignOut } from '../../src/platform/unconfirmedSignOut/types';

/**
 * The record of an unconfirmed sign-out. By default it keeps nothing, as on native; keepsRecords()
 * makes it keep one in memory, as the browser page's storage does.
 */
export function createFakeUnconfirmedSignOut() {
  let keeps = false;
  let kept = false;
  const service: UnconfirmedSignOut = {
    keep() {
      kept = keeps;
      return keeps;
    },
    pending: () => kept,
    forget() {
      kept = false;
    },
  };
  return {
    service,
    /** Behave as the browser build: a failed sign-out is kept until it is confirmed. */
    keepsRecords() {
      keeps = true;
    },
    get pending() {
      return kept;
    },
    reset() {
      keeps = false;
      kept = false;
    },
  };
}

export const fakeUnconfirmedSignOut = createFakeUnconfirmedSignOut();
