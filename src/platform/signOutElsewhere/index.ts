import type { SignOutElsewhere } from './types';

export type { SignOutElsewhere } from './types';

// One app process holds the only view of its session.
export const signOutElsewhere: SignOutElsewhere = {
  announce: () => undefined,
  subscribe: () => () => undefined,
};
