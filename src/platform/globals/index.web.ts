import type { PlatformFetch } from './types';

export type { PlatformFetch } from './types';

// The browser's own fetch follows the Fetch Standard: `redirect: 'error'` fails the request.
export const platformFetch: PlatformFetch = {
  refusesRedirects: () => typeof globalThis.fetch === 'function',
};
