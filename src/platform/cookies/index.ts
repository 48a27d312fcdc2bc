import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieStore } from './types';

export type { CookieStore } from './types';

// On iOS the HTTP stack (URLSession) keeps its cookies in the Foundation store, not in the web view's
// WebKit store; Android has one store for both. Naming the store keeps the two in step.
const httpStack = { iosCookieStore: 'foundation' } as const;

export const cookieStore: CookieStore = {
  async get(url) {
    const cookies = await CookieManager.get(url, httpStack);
    const byName: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(cookies)) {
      byName[name] = cookie.value;
    }
    return byName;
  },
  async clearAll() {
    await CookieManager.clearAll(httpStack);
  },
};
