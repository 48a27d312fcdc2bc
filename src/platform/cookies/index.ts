import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieStore } from './types';

export type { CookieStore } from './types';

export const cookieStore: CookieStore = {
  async get(url) {
    const cookies = await CookieManager.get(url);
    const byName: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(cookies)) {
      byName[name] = cookie.value;
    }
    return byName;
  },
  async clearAll() {
    await CookieManager.clearAll();
  },
};
