import type { CookieStore } from './types';

export type { CookieStore } from './types';

// A cookie that another script wrote without encoding must not make every read fail.
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// In the browser the page and the API share an origin, so the readable cookies of the document are
// those the API set. HttpOnly session cookies are invisible here and are ended by the server's logout.
export const cookieStore: CookieStore = {
  async get() {
    const byName: Record<string, string> = {};
    for (const part of document.cookie.split(';')) {
      const at = part.indexOf('=');
      if (at > 0) {
        byName[decoded(part.slice(0, at).trim())] = decoded(part.slice(at + 1).trim());
      }
    }
    return byName;
  },
  async clearAll() {
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (name) {
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      }
    }
  },
};
