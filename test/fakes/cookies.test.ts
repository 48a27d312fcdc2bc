import { createCookieJar } from './cookies';

const api = 'https://localhost:8443';

describe('the test cookie jar keeps the rules of a cookie store', () => {
  it.each([
    // what, the reply that sets it, Set-Cookie, a request that gets it, one that does not
    ['Path: the path and below', `${api}/`, 'p=1; Path=/api', `${api}/api/me`, `${api}/portal`],
    ['Path: whole segments only', `${api}/`, 'p=1; Path=/api', `${api}/api`, `${api}/apiary`],
    ['no Path: the folder of the reply', `${api}/api/login`, 'p=1', `${api}/api/me`, `${api}/`],
    [
      'Secure: HTTPS only',
      'https://korva.test/',
      's=1; Secure',
      'https://korva.test/',
      'http://korva.test/',
    ],
    [
      'Domain: the domain and its subdomains',
      'https://korva.test/',
      'd=1; Domain=korva.test',
      'https://api.korva.test/',
      'https://notkorva.test/',
    ],
    [
      'no Domain: this host only',
      'https://korva.test/',
      'h=1',
      'https://korva.test/',
      'https://api.korva.test/',
    ],
    [
      'every port of the host',
      `${api}/`,
      'h=1',
      'https://localhost:8444/',
      'https://127.0.0.1:8443/',
    ],
  ])('%s', (_, from, setCookie, sent, notSent) => {
    const jar = createCookieJar();
    jar.absorb(from, [setCookie]);
    expect(jar.header(sent)).toBe(setCookie.split(';')[0]);
    expect(jar.header(notSent)).toBe('');
  });

  it.each([
    ['a Domain that is not the host’s', `${api}/api/login`, 'd=1; Domain=other.test'],
    [
      'a __Host- cookie with a Domain',
      'https://api.korva.test/',
      '__Host-h=1; Secure; Path=/; Domain=korva.test',
    ],
    ['an already expired cookie', `${api}/api/login`, 'e=1; Max-Age=0'],
  ])('refuses %s', (_, url, setCookie) => {
    const jar = createCookieJar();
    jar.absorb(url, [setCookie]);
    expect(jar.size).toBe(0);
  });

  it('sends HttpOnly cookies with requests and in the store, and an expiry removes a cookie', async () => {
    const jar = createCookieJar();
    jar.absorb(`${api}/api/login`, [
      'korva_session=s; Path=/; Secure; HttpOnly; SameSite=Lax',
      'korva_csrf=c; Path=/; Secure; SameSite=Lax',
    ]);
    expect(jar.header(`${api}/api/me`)).toBe('korva_session=s; korva_csrf=c');
    expect(await jar.store.get(`${api}/`)).toEqual({ korva_session: 's', korva_csrf: 'c' });
    jar.absorb(`${api}/api/logout`, ['korva_session=; Path=/; Max-Age=0']);
    expect(jar.header(`${api}/`)).toBe('korva_csrf=c');
    expect(jar.size).toBe(1);
  });

  it('applies SameSite once it knows its site; without one every request is its own', () => {
    const cookies = ['lax=1; Secure; SameSite=Lax', 'none=1; Secure; SameSite=None'];
    const challenge = 'https://127.0.0.1:8445/';
    const web = createCookieJar({ site: 'https://localhost' });
    web.absorb(challenge, cookies);
    expect(web.header(challenge)).toBe('none=1');
    web.absorb(`${api}/`, ['lax=1; Secure; SameSite=Lax']);
    expect(web.header(`${api}/`)).toBe('lax=1');

    const native = createCookieJar();
    native.absorb(challenge, cookies);
    expect(native.header(challenge)).toBe('lax=1; none=1');
  });
});
