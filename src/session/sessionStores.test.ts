import { fakeCookies, fakeHttp, fakeNotifications, fakeSecureStore } from '../../test/fakes';
import { ApiError } from '../api/ApiError';
import { createScopedApi } from '../api/api';
import { cookieSession, pushFoundation, secureStorage } from './sessionStores';

const origin = 'https://localhost:8443';
/**
 * Written out again instead of imported, so changing the class in the stores module makes the call
 * log below differ.
 */
const protection = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

describe('cookieSession', () => {
  // Each row gives a title, cookies as [url, name, value], and the expected token. The last row
  // separates empty from missing: csrf asks whether the cookie exists, not whether it is truthy,
  // so '' stays ''.
  it.each<[string, [string, string, string][], string | undefined]>([
    ['the token of the origin', [[origin, 'korva_csrf', 'abc']], 'abc'],
    ['no value without the cookie', [[origin, 'korva_session', 's']], undefined],
    ['no value for another host’s token', [['https://other.test', 'korva_csrf', 'x']], undefined],
    ['an empty token as it is', [[origin, 'korva_csrf', '']], ''],
  ])('csrf yields %s', async (_, cookies, expected) => {
    for (const [url, name, value] of cookies) fakeCookies.set(url, name, value);
    await expect(cookieSession(origin).csrf()).resolves.toBe(expected);
  });

  it('clear removes the cookies of every origin', async () => {
    fakeCookies.set(origin, 'korva_csrf', 'abc');
    fakeCookies.set('https://other.test', 'korva_csrf', 'x');
    await cookieSession(origin).clear();
    expect(fakeCookies.size).toBe(0);
    await expect(cookieSession(origin).csrf()).resolves.toBeUndefined();
    await expect(cookieSession('https://other.test').csrf()).resolves.toBeUndefined();
  });

  it('passes the cookie store’s failures through', async () => {
    const failure = new Error('cookie store unavailable');
    fakeCookies.failGet(failure);
    fakeCookies.failClear(failure);
    // toBe compares by identity, so wrapping or copying the error on its way out would fail here.
    await expect(cookieSession(origin).csrf()).rejects.toBe(failure);
    await expect(cookieSession(origin).clear()).rejects.toBe(failure);
  });

  it('gives the API client the token that a reply set, and none after clearing', async () => {
    const api = createScopedApi(origin, cookieSession(origin), ['/api/rfqs']);
    fakeHttp.respondWith((request) =>
      request.path === '/api/auth/login'
        ? request.respond(200, {}, { setCookies: ['korva_csrf=t1; Path=/; Secure'] })
        : request.respond(204),
    );
    await api('/api/auth/login', 'POST', { email: 'a@b.c' });
    await api('/api/auth/logout', 'POST');
    // sent[0] is the login, which went out without a token; sent[1] is the first request after its
    // reply stored t1.
    expect(fakeHttp.sent[1]?.headers['X-CSRF-Token']).toBe('t1');

    await cookieSession(origin).clear();
    // Without a token the client rejects before sending, so the count below stays at two.
    await expect(api('/api/auth/logout', 'POST')).rejects.toEqual(
      new ApiError(403, 'CSRF_REQUIRED'),
    );
    expect(fakeHttp.sent).toHaveLength(2);
  });
});

describe('secureStorage', () => {
  it('keeps each key under its app’s full key, with the protection class on every call', async () => {
    const transport = secureStorage('transport');
    await transport.set('locale', 'en');
    await expect(transport.get('locale')).resolves.toBe('en');
    await transport.remove('locale');
    await expect(transport.get('locale')).resolves.toBeUndefined();
    // Four calls, four entries in call order; the read after the removal is logged too, although
    // it finds nothing.
    expect(fakeSecureStore.calls).toEqual([
      { op: 'set', key: 'korva.transport.locale', options: protection },
      { op: 'get', key: 'korva.transport.locale', options: protection },
      { op: 'delete', key: 'korva.transport.locale', options: protection },
      { op: 'get', key: 'korva.transport.locale', options: protection },
    ]);
  });

  it('shares a key between two accessors of one app, and not across apps', async () => {
    await secureStorage('customer').set('locale', 'ar');
    // A second accessor holds only the app name, so it finds the value through the shared full
    // key.
    await expect(secureStorage('customer').get('locale')).resolves.toBe('ar');
    await expect(secureStorage('supplier').get('locale')).resolves.toBeUndefined();
    await expect(secureStorage('transport').get('locale')).resolves.toBeUndefined();
    expect([...fakeSecureStore.items.keys()]).toEqual(['korva.customer.locale']);
  });

  it('passes the secure store’s failures through', async () => {
    const failure = new Error('keychain unavailable');
    fakeSecureStore.fail(failure);
    const store = secureStorage('supplier');
    await expect(store.get('locale')).rejects.toBe(failure);
    await expect(store.set('locale', 'en')).rejects.toBe(failure);
    await expect(store.remove('locale')).rejects.toBe(failure);
  });
});

describe('pushFoundation', () => {
  it('offers no push and reports the permission unchanged', async () => {
    const answer = { status: 'granted', settings: { alert: true } };
    fakeNotifications.setAnswer(answer);
    expect(pushFoundation.supported).toBe(false);
    // The same object comes back: the status is neither copied nor interpreted.
    await expect(pushFoundation.permissionStatus()).resolves.toBe(answer);
  });
});
