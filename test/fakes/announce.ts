import type { Announcer } from '../../src/platform/announce/types';

/** Records every text the app asked the screen reader to speak, in order. */
export function createFakeAnnouncer() {
  const spoken: string[] = [];
  const service: Announcer = { announce: (text) => void spoken.push(text) };
  return {
    service,
    spoken,
    reset() {
      spoken.length = 0;
    },
  };
}

export const fakeAnnouncer = createFakeAnnouncer();
