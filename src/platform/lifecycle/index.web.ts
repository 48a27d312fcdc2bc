import type { Lifecycle } from './types';

export type { Lifecycle } from './types';

// A page is "active" while it is visible; hiding it (another tab, a minimised window) is the
// browser's form of going to the background.
export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const onChange = () =>
      listener(document.visibilityState === 'visible' ? 'active' : 'background');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
