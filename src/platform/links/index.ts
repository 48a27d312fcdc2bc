import { Linking } from 'react-native';

import type { LinkService } from './types';

export type { LinkService } from './types';

export const links: LinkService = {
  launchUrl: async () => (await Linking.getInitialURL()) ?? null,
  subscribeUrls(listener) {
    const subscription = Linking.addEventListener('url', (event: { url: string }) =>
      listener(event.url),
    );
    return () => subscription.remove();
  },
  async openExternal(url) {
    await Linking.openURL(url);
  },
};
