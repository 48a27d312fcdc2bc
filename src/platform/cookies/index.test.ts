import type { CookieStore } from './types';

// The library's own JavaScript runs; only its native module is replaced by one that records calls.
// (The package's exports map hides the module, so it is named by its file.)
jest.mock(
  '../../../node_modules/@preeternal/react-native-cookie-manager/lib/module/NativeCookieManager.js',
  () => ({
    __esModule: true,
    default: { getCookies: jest.fn(), clearAll: jest.fn() },
  }),
);

const native = jest.requireMock<{
  default: { getCookies: jest.Mock; clearAll: jest.Mock };
}>(
  '../../../node_modules/@preeternal/react-native-cookie-manager/lib/module/NativeCookieManager.js',
).default;
const { cookieStore } = jest.requireActual<{ cookieStore: CookieStore }>('./index');

describe('the native cookie store', () => {
  it('reads the cookies of the HTTP stack (not the web view) for the URL, by name', async () => {
    native.getCookies.mockResolvedValue({
      korva_csrf: { name: 'korva_csrf', value: 'abc', path: '/', secure: true },
      korva_session: { name: 'korva_session', value: 's', httpOnly: true },
    });
    await expect(cookieStore.get('https://localhost:8443')).resolves.toEqual({
      korva_csrf: 'abc',
      korva_session: 's',
    });
    // false: the shared HTTP cookie storage that fetch uses, not the web view's store.
    expect(native.getCookies).toHaveBeenCalledWith('https://localhost:8443', false);
  });

  it('clears the HTTP stack’s store', async () => {
    native.clearAll.mockResolvedValue(true);
    await expect(cookieStore.clearAll()).resolves.toBeUndefined();
    expect(native.clearAll).toHaveBeenCalledWith(false);
  });

  it('passes the store’s failures through', async () => {
    const failure = new Error('cookie store unavailable');
    native.getCookies.mockRejectedValue(failure);
    native.clearAll.mockRejectedValue(failure);
    await expect(cookieStore.get('https://localhost')).rejects.toBe(failure);
    await expect(cookieStore.clearAll()).rejects.toBe(failure);
  });
});
