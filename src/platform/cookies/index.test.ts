import type { CookieStore } from './types';

// The library's JavaScript is not transformed for jest, so its default export stands in for it here.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { get: jest.fn(), clearAll: jest.fn() },
}));

const CookieManager = jest.requireMock<{
  default: { get: jest.Mock; clearAll: jest.Mock };
}>('@preeternal/react-native-cookie-manager').default;
const { cookieStore } = jest.requireActual<{ cookieStore: CookieStore }>('./index');

describe('the native cookie store', () => {
  it('reads the HTTP stack’s cookies for the URL by name', async () => {
    CookieManager.get.mockResolvedValue({
      korva_csrf: { name: 'korva_csrf', value: 'abc', path: '/', secure: true },
      korva_session: { name: 'korva_session', value: 's', httpOnly: true },
    });
    await expect(cookieStore.get('https://localhost:8443')).resolves.toEqual({
      korva_csrf: 'abc',
      korva_session: 's',
    });
    expect(CookieManager.get).toHaveBeenCalledWith('https://localhost:8443', {
      iosCookieStore: 'foundation',
    });
  });

  it('clears the HTTP stack’s store', async () => {
    CookieManager.clearAll.mockResolvedValue(true);
    await expect(cookieStore.clearAll()).resolves.toBeUndefined();
    expect(CookieManager.clearAll).toHaveBeenCalledWith({ iosCookieStore: 'foundation' });
  });

  it('passes the store’s failures through', async () => {
    const failure = new Error('cookie store unavailable');
    CookieManager.get.mockRejectedValue(failure);
    CookieManager.clearAll.mockRejectedValue(failure);
    await expect(cookieStore.get('https://localhost')).rejects.toBe(failure);
    await expect(cookieStore.clearAll()).rejects.toBe(failure);
  });
});
