import type { Announcer } from './types';

export type { Announcer } from './types';

// TalkBack reads the line itself through its polite live region; a second, explicit announcement
// would read it twice.
export const announcer: Announcer = { announce: () => undefined };
