import { useEffect } from 'react';

import { announcer } from '../platform/announce';

/**
 * Has the screen reader speak the text when it appears and again whenever it changes, but not each
 * time the view is drawn; null or the empty text speaks nothing.
 */
export function useAnnouncement(text: string | null): void {
  useEffect(() => {
    if (text !== null && text !== '') announcer.announce(text);
  }, [text]);
}
