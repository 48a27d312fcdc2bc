// @ts-check
// The rules of the build settings, in one place for both readers: `src/config.ts` (in the bundle,
// where the bundler inlines each EXPO_PUBLIC_* value) and `app.config.ts` (in Node, where Expo's config
// loader evaluates it before every export, prebuild, dev server start and EAS build). Node requires
// this file as it is, so it is plain CommonJS, type-checked through its JSDoc, and imports nothing:
// no react-native, no Node built-ins, only the WHATWG URL parser that both places have.

/**
 * @typedef {{
 *   approvedStagingHost: string;
 *   stagingOrigin: string;
 *   productionHosts: readonly string[];
 *   customerPortalOriginSetting: string;
 *   turnstileOrigin: string;
 *   replyByteLimit: number;
 * }} BuildSettings
 */

/** Defaults: the local staging server of `npm run web` / `npm run staging`, so a fresh clone runs. */
const defaultSettings = Object.freeze({
  approvedStagingHost: 'localhost',
  /** Only while the host is the default one; another host defaults to `https://` + host. */
  stagingOrigin: 'https://localhost:8443',
  productionHosts: 'korva.app,www.korva.app,portal.korva.app,api.korva.app',
  customerPortalOrigin: 'https://localhost:8444',
  turnstileOrigin: 'https://127.0.0.1:8445',
  /** The largest reply body the API client reads, in bytes: 2 MiB, far above any 100-item list. */
  replyByteLimit: '2097152',
});

/**
 * @param {string} name
 * @param {string} why
 * @returns {never}
 */
function fail(name, why) {
  throw new Error(`Build setting ${name} ${why}`);
}

/**
 * @param {string} name
 * @param {string} value
 * @returns {string}
 */
function hostSetting(name, value) {
  const host = value.trim().toLowerCase();
  if (!/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/.test(host) || host.includes('..')) {
    fail(name, `is not a host name: ${JSON.stringify(value)}`);
  }
  return host;
}

/**
 * @param {string} name
 * @param {string} value
 * @returns {URL}
 */
function parsed(name, value) {
  try {
    return new URL(value);
  } catch {
    return fail(name, `is not a URL: ${JSON.stringify(value)}`);
  }
}

/**
 * @param {URL} url
 * @returns {boolean}
 */
function bareHttpsOrigin(url) {
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === ''
  );
}

/**
 * An https origin written as an origin: no path (not even a trailing "/"), query, fragment or
 * credentials. Returns the parsed URL, whose `origin` is the serialised form.
 * @param {string} name
 * @param {string} value
 * @returns {URL}
 */
function originSetting(name, value) {
  const url = parsed(name, value);
  if (!bareHttpsOrigin(url) || /[/?#]$/.test(value)) {
    fail(
      name,
      `must be an https origin without path, query or credentials: ${JSON.stringify(value)}`,
    );
  }
  return url;
}

/**
 * The staging API origin, in every form that the API client's origin check accepts: the client
 * reads the parsed URL, so a trailing "/" or a bare "?" or "#" names the same origin and passes.
 * @param {string} name
 * @param {string} value
 * @returns {URL}
 */
function apiOriginSetting(name, value) {
  const url = parsed(name, value);
  if (!bareHttpsOrigin(url)) {
    fail(
      name,
      `must be an https origin without path, query or credentials: ${JSON.stringify(value)}`,
    );
  }
  return url;
}

/**
 * A whole number of bytes from 1 KiB to 1 GiB, written in digits.
 * @param {string} name
 * @param {string} value
 * @returns {number}
 */
function byteCountSetting(name, value) {
  const text = value.trim();
  const count = Number(text);
  if (!/^[0-9]+$/.test(text) || count < 1024 || count > 1024 * 1024 * 1024) {
    fail(name, `must be a whole number of bytes from 1024 to 1073741824: ${JSON.stringify(value)}`);
  }
  return count;
}

/**
 * @param {string | undefined} value
 * @param {string} fallback
 */
function pick(value, fallback) {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Validates the raw setting texts (an empty text counts as unset) and returns the typed settings;
 * throws an error that names the first bad setting and says what is wrong with it.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {BuildSettings}
 */
function readSettings(env) {
  const approvedStagingHost = hostSetting(
    'EXPO_PUBLIC_STAGING_HOST',
    pick(env.EXPO_PUBLIC_STAGING_HOST, defaultSettings.approvedStagingHost),
  );
  const productionHosts = pick(env.EXPO_PUBLIC_PRODUCTION_HOSTS, defaultSettings.productionHosts)
    .split(',')
    .map((host) => hostSetting('EXPO_PUBLIC_PRODUCTION_HOSTS', host));
  if (productionHosts.length !== 4) {
    fail('EXPO_PUBLIC_PRODUCTION_HOSTS', 'must list exactly four hosts');
  }
  // Four distinct hosts: a repeat leaves one of the four production hosts unrefused.
  const repeated = productionHosts.find((host, index) => productionHosts.indexOf(host) !== index);
  if (repeated !== undefined) {
    fail('EXPO_PUBLIC_PRODUCTION_HOSTS', `names a host twice: ${repeated}`);
  }
  // The API client refuses these hosts at run time and the preview then stays off; a build that
  // could only ever ship a switched-off preview is a configuration mistake, so it stops here.
  if (productionHosts.includes(approvedStagingHost) || /connect/i.test(approvedStagingHost)) {
    fail('EXPO_PUBLIC_STAGING_HOST', `names a host the API client refuses: ${approvedStagingHost}`);
  }

  const stagingOriginText = pick(
    env.EXPO_PUBLIC_STAGING_ORIGIN,
    approvedStagingHost === defaultSettings.approvedStagingHost
      ? defaultSettings.stagingOrigin
      : `https://${approvedStagingHost}`,
  );
  const stagingUrl = apiOriginSetting('EXPO_PUBLIC_STAGING_ORIGIN', stagingOriginText);
  if (stagingUrl.hostname !== approvedStagingHost) {
    fail(
      'EXPO_PUBLIC_STAGING_ORIGIN',
      `must be on the approved staging host ${approvedStagingHost}: ${JSON.stringify(stagingOriginText)}`,
    );
  }

  return {
    approvedStagingHost,
    stagingOrigin: stagingUrl.origin,
    productionHosts,
    customerPortalOriginSetting: originSetting(
      'EXPO_PUBLIC_PORTAL_ORIGIN',
      pick(env.EXPO_PUBLIC_PORTAL_ORIGIN, defaultSettings.customerPortalOrigin),
    ).origin,
    turnstileOrigin: originSetting(
      'EXPO_PUBLIC_TURNSTILE_ORIGIN',
      pick(env.EXPO_PUBLIC_TURNSTILE_ORIGIN, defaultSettings.turnstileOrigin),
    ).origin,
    replyByteLimit: byteCountSetting(
      'EXPO_PUBLIC_MAX_REPLY_BYTES',
      pick(env.EXPO_PUBLIC_MAX_REPLY_BYTES, defaultSettings.replyByteLimit),
    ),
  };
}

module.exports = { defaultSettings, readSettings };
