import type { Announcer } from './types';

export type { Announcer } from './types';

// The line's polite live region (aria-live) is read by the browser's screen reader.
export const announcer: Announcer = { announce: () => undefined };
