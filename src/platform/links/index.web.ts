import type { LinkService } from './types';

export type { LinkService } from './types';

// A page has no launch link of a custom scheme and receives no URL events; it can open a new tab.
export const links: LinkService = {
  launchUrl: async () => null,
  subscribeUrls: () => () => undefined,
  async openExternal(url) {
    // Not with "noopener": with it the browser returns null even when the tab opened, and a blocked
    // pop-up could not be told apart. The new tab's way back to this page is cut here instead, while
    // it still shows its first blank document (of this page's origin).
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('The browser did not open a new window.');
    try {
      opened.opener = null;
    } catch (error) {
      opened.close();
      throw error;
    }
  },
};
