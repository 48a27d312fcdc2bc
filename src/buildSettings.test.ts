/*
 * Checks the build settings at three levels. First `readSettings` is called directly with small
 * setting maps, for its defaults, the values it normalises and the errors it throws. Then the same
 * staging origin texts go through both `readSettings` and the API client's `originFor`, which must
 * give the same origin or both refuse. Last, the Expo config function is called with a bad value
 * in the process environment, to show that the error reaches whoever loads the config.
 */
import appConfig from '../app.config';
import { originFor } from './api/api';
import { defaultSettings, readSettings } from './buildSettings';

describe('readSettings', () => {
  it('defaults to the local staging server of a fresh clone', () => {
    // The port 8443 is there because the host is the default one; the host list is the default
    // text split at its commas, in order.
    expect(readSettings({})).toEqual({
      approvedStagingHost: 'localhost',
      stagingOrigin: 'https://localhost:8443',
      productionHosts: ['korva.app', 'www.korva.app', 'portal.korva.app', 'api.korva.app'],
      customerPortalOriginSetting: 'https://localhost:8444',
      turnstileOrigin: 'https://127.0.0.1:8445',
      replyByteLimit: 2 * 1024 * 1024,
    });
  });

  it.each<[string, Record<string, string>, Partial<ReturnType<typeof readSettings>>]>([
    ['an empty text counts as unset', { EXPO_PUBLIC_PORTAL_ORIGIN: '' }, {}],
    [
      'another staging host brings its own https origin',
      { EXPO_PUBLIC_STAGING_HOST: 'Staging-API.korva.app' },
      {
        approvedStagingHost: 'staging-api.korva.app',
        stagingOrigin: 'https://staging-api.korva.app',
      },
    ],
    [
      'a staging origin may carry a port',
      { EXPO_PUBLIC_STAGING_ORIGIN: 'https://LOCALHOST:19443' },
      { stagingOrigin: 'https://localhost:19443' },
    ],
    [
      'the default port is dropped from an origin',
      { EXPO_PUBLIC_PORTAL_ORIGIN: 'https://portal.example:443' },
      { customerPortalOriginSetting: 'https://portal.example' },
    ],
    [
      'production hosts are trimmed and lower-cased',
      { EXPO_PUBLIC_PRODUCTION_HOSTS: ' A.example, b.example ,c.example,D.EXAMPLE' },
      { productionHosts: ['a.example', 'b.example', 'c.example', 'd.example'] },
    ],
    [
      'a challenge origin on an IP address',
      { EXPO_PUBLIC_TURNSTILE_ORIGIN: 'https://127.0.0.1:22445' },
      { turnstileOrigin: 'https://127.0.0.1:22445' },
    ],
  ])('accepts good values: %s', (_case, env, expected) => {
    expect(readSettings(env)).toMatchObject({ ...readSettings({}), ...expected });
  });

  // Each bad form is refused with the setting's name and the reason, whichever setting it is in.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a host with a path', { EXPO_PUBLIC_STAGING_HOST: 'localhost/api' }, /is not a host name/],
    ['a host with a double dot', { EXPO_PUBLIC_STAGING_HOST: 'a..example' }, /is not a host name/],
    ['a host ending in a dash', { EXPO_PUBLIC_STAGING_HOST: 'staging-' }, /is not a host name/],
    [
      'a production host as staging host',
      { EXPO_PUBLIC_STAGING_HOST: 'API.korva.app' },
      /names a host the API client refuses/,
    ],
    [
      'a staging host with "connect"',
      { EXPO_PUBLIC_STAGING_HOST: 'staging-Connect.example' },
      /names a host the API client refuses/,
    ],
    ['three production hosts', { EXPO_PUBLIC_PRODUCTION_HOSTS: 'a.x,b.x,c.x' }, /exactly four/],
    [
      'a production host named twice',
      { EXPO_PUBLIC_PRODUCTION_HOSTS: 'a.x,b.x,c.x,a.x' },
      /names a host twice: a\.x/,
    ],
    [
      'a production host named twice in other letters',
      { EXPO_PUBLIC_PRODUCTION_HOSTS: 'a.x,B.x, b.X,d.x' },
      /names a host twice: b\.x/,
    ],
    ['an empty production host', { EXPO_PUBLIC_PRODUCTION_HOSTS: 'a.x,,c.x,d.x' }, /host name/],
    [
      'a staging origin on another host',
      { EXPO_PUBLIC_STAGING_ORIGIN: 'https://127.0.0.1:8443' },
      /must be on the approved staging host localhost/,
    ],
    ['a plain-http origin', { EXPO_PUBLIC_STAGING_ORIGIN: 'http://localhost:8443' }, /https/],
    ['another scheme', { EXPO_PUBLIC_PORTAL_ORIGIN: 'ftp://bad' }, /https origin/],
    ['no URL at all', { EXPO_PUBLIC_PORTAL_ORIGIN: 'localhost:8444' }, /https origin/],
    ['a text that does not parse', { EXPO_PUBLIC_PORTAL_ORIGIN: 'https://' }, /is not a URL/],
    ['a path', { EXPO_PUBLIC_PORTAL_ORIGIN: 'https://portal.example/login' }, /without path/],
    ['a trailing slash', { EXPO_PUBLIC_PORTAL_ORIGIN: 'https://portal.example/' }, /without path/],
    ['a query', { EXPO_PUBLIC_TURNSTILE_ORIGIN: 'https://c.example?x=1' }, /without path/],
    ['an empty query', { EXPO_PUBLIC_TURNSTILE_ORIGIN: 'https://c.example?' }, /without path/],
    ['a fragment', { EXPO_PUBLIC_TURNSTILE_ORIGIN: 'https://c.example#f' }, /without path/],
    ['a user name', { EXPO_PUBLIC_PORTAL_ORIGIN: 'https://u@portal.example' }, /credentials/],
    ['a password', { EXPO_PUBLIC_PORTAL_ORIGIN: 'https://u:p@portal.example' }, /credentials/],
  ])('refuses %s', (_case, env, reason) => {
    // Each row sets one setting, so its first key is the name the message must start with.
    const [name] = Object.keys(env);
    expect(() => readSettings(env)).toThrow(new RegExp(`^Build setting ${name} `));
    expect(() => readSettings(env)).toThrow(reason);
  });
});

// The build accepts a staging origin exactly when the API client's origin check does, and reads it
// as the same origin: the client is what the setting feeds.
describe('the staging origin setting and the API client agree', () => {
  // The same approved host and production hosts that `readSettings` falls back to when only the
  // origin is set, so both sides judge a text by equal rules.
  const policy = {
    approvedHost: 'localhost',
    productionHosts: defaultSettings.productionHosts.split(','),
  };
  const client = (text: string) => {
    try {
      return originFor(text, policy);
    } catch {
      return 'refused';
    }
  };
  const build = (text: string) => {
    try {
      return readSettings({ EXPO_PUBLIC_STAGING_ORIGIN: text }).stagingOrigin;
    } catch (error) {
      // Checked before the refusal is reported, so an unrelated error, or one about another
      // setting, fails the test and does not pass as "refused".
      expect(String(error)).toMatch(/^Error: Build setting EXPO_PUBLIC_STAGING_ORIGIN /);
      return 'refused';
    }
  };

  it.each<[string, string]>([
    ['https://localhost:8443', 'https://localhost:8443'],
    ['https://localhost:8443/', 'https://localhost:8443'],
    ['https://LocalHost:8443/', 'https://localhost:8443'],
    ['HTTPS://localhost:8443', 'https://localhost:8443'],
    ['https://localhost:443/', 'https://localhost'],
    ['https://localhost:8443?', 'https://localhost:8443'],
    ['https://localhost:8443#', 'https://localhost:8443'],
    ['https://localhost:8443/?#', 'https://localhost:8443'],
    [' https://localhost:8443/ ', 'https://localhost:8443'],
    ['https://localhost:8443/api', 'refused'],
    ['https://localhost:8443//', 'refused'],
    ['https://localhost:8443/?x=1', 'refused'],
    ['https://localhost:8443/#top', 'refused'],
    ['https://user@localhost:8443/', 'refused'],
    ['https://:secret@localhost:8443', 'refused'],
    ['http://localhost:8443/', 'refused'],
    ['https://localhost.:8443/', 'refused'],
    ['https://127.0.0.1:8443/', 'refused'],
    ['localhost:8443', 'refused'],
  ])('%j', (text, expected) => {
    // Both are held to the written result and not just to each other, so a mistake they share
    // still fails.
    expect(client(text)).toBe(expected);
    expect(build(text)).toBe(expected);
  });
});

describe('app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Puts back a fresh copy, so a later change to `process.env` cannot alter `saved`.
    process.env = { ...saved };
  });

  it('stops on a malformed setting with its name', () => {
    process.env.EXPO_PUBLIC_PORTAL_ORIGIN = 'ftp://bad';
    // The call sits inside the arrow function so that `toThrow` can catch the error; the variable
    // is set before it, and the config has to read it when called, not when imported.
    expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(
      /^Build setting EXPO_PUBLIC_PORTAL_ORIGIN must be an https origin/,
    );
  });
});
