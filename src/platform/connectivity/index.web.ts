import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The browser fires `online` only when it had gone offline, so each event is one regained connection.
export const connectivity: Connectivity = {
  subscribeRegained(listener) {
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
};
