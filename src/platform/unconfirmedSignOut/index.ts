import type { UnconfirmedSignOut } from './types';

export type { UnconfirmedSignOut } from './types';

// The native cookie store deletes the session cookie at sign-out, so nothing is left to confirm.
export const unconfirmedSignOut: UnconfirmedSignOut = {
  keep: () => false,
  pending: () => false,
  forget: () => undefined,
};
