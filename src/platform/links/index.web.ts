import type { LinkService } from './types';

export type { LinkService } from './types';

// A page has no launch link of a custom scheme and receives no URL events; it can open a new tab.
export const links: LinkService = {
  launchUrl: async () => null,
  subscribeUrls: () => () => undefined,
  async openExternal(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even on success, so only a thrown error means failure.
    void opened;
  },
};
