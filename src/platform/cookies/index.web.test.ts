/**
 * @jest-environment jsdom
 */
import type { CookieStore } from './types';

const { cookieStore } = jest.requireActual<{ cookieStore: CookieStore }>('./index.web');

describe('the browser cookie store', () => {
  afterEach(() => {
    for (const name of document.cookie.split(';').map((part) => part.split('=')[0]?.trim())) {
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  });

  it('reads the document’s cookies by name, decoding them', async () => {
    document.cookie = 'korva_csrf=a%2Fb; path=/';
    document.cookie = 'raw=50%; path=/';
    document.cookie = 'empty=; path=/';
    await expect(cookieStore.get('https://localhost')).resolves.toEqual({
      korva_csrf: 'a/b',
      raw: '50%',
      empty: '',
    });
  });

  it('clears every readable cookie', async () => {
    document.cookie = 'korva_csrf=abc; path=/';
    document.cookie = 'other=1; path=/';
    await cookieStore.clearAll();
    expect(document.cookie).toBe('');
  });
});
