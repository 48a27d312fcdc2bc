import type { BackButton } from './types';

export type { BackButton } from './types';

// A browser has no hardware back button; its own back button walks the browser history.
export const backButton: BackButton = {
  subscribe: () => () => undefined,
};
