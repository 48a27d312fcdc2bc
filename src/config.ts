// Build settings, read once from EXPO_PUBLIC_* (inlined by the bundler at build time) and validated
// here, so a malformed value fails the build instead of producing an app that quietly calls the wrong
// server. The defaults point at the bundled local staging server so that a fresh clone runs.

export type BuildSettings = {
  approvedStagingHost: string;
  stagingOrigin: string;
  productionHosts: readonly string[];
  customerPortalOriginSetting: string;
  turnstileOrigin: string;
};

export const defaultSettings = {
  approvedStagingHost: 'localhost',
  stagingOrigin: 'https://localhost:8443',
  productionHosts: 'korva.app,www.korva.app,portal.korva.app,api.korva.app',
  customerPortalOrigin: 'https://localhost:8444',
  turnstileOrigin: 'https://127.0.0.1:8445',
} as const;

function fail(name: string, why: string): never {
  throw new Error(`Build setting ${name} ${why}`);
}

function hostSetting(name: string, value: string): string {
  const host = value.trim().toLowerCase();
  if (!/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/.test(host) || host.includes('..')) {
    fail(name, `is not a host name: ${JSON.stringify(value)}`);
  }
  return host;
}

/** An https origin with no path, query, fragment or credentials; returned as the parser serialises it. */
function originSetting(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(name, `is not a URL: ${JSON.stringify(value)}`);
  }
  if (
    url.protocol !== 'https:' ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    /\/$/.test(value)
  ) {
    fail(
      name,
      `must be an https origin without path, query or credentials: ${JSON.stringify(value)}`,
    );
  }
  return url.origin;
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Validates raw setting texts; exported so the rules can be tested without rebuilding. */
export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  const approvedStagingHost = hostSetting(
    'EXPO_PUBLIC_STAGING_HOST',
    pick(env.EXPO_PUBLIC_STAGING_HOST, defaultSettings.approvedStagingHost),
  );
  const stagingOrigin = pick(env.EXPO_PUBLIC_STAGING_ORIGIN, `https://${approvedStagingHost}`);
  // The staging origin is not validated here beyond being text: the API client's own origin check
  // decides, and an app view whose origin it refuses runs as a disabled preview.
  const productionHosts = pick(env.EXPO_PUBLIC_PRODUCTION_HOSTS, defaultSettings.productionHosts)
    .split(',')
    .map((host) => hostSetting('EXPO_PUBLIC_PRODUCTION_HOSTS', host));
  if (productionHosts.length !== 4) {
    fail('EXPO_PUBLIC_PRODUCTION_HOSTS', 'must list exactly four hosts');
  }
  return {
    approvedStagingHost,
    stagingOrigin,
    productionHosts,
    customerPortalOriginSetting: originSetting(
      'EXPO_PUBLIC_PORTAL_ORIGIN',
      pick(env.EXPO_PUBLIC_PORTAL_ORIGIN, defaultSettings.customerPortalOrigin),
    ),
    turnstileOrigin: originSetting(
      'EXPO_PUBLIC_TURNSTILE_ORIGIN',
      pick(env.EXPO_PUBLIC_TURNSTILE_ORIGIN, defaultSettings.turnstileOrigin),
    ),
  };
}

// Each variable is named in full so that the bundler can inline it.
const settings = readSettings({
  EXPO_PUBLIC_STAGING_HOST: process.env.EXPO_PUBLIC_STAGING_HOST,
  EXPO_PUBLIC_STAGING_ORIGIN: process.env.EXPO_PUBLIC_STAGING_ORIGIN,
  EXPO_PUBLIC_PRODUCTION_HOSTS: process.env.EXPO_PUBLIC_PRODUCTION_HOSTS,
  EXPO_PUBLIC_PORTAL_ORIGIN: process.env.EXPO_PUBLIC_PORTAL_ORIGIN,
  EXPO_PUBLIC_TURNSTILE_ORIGIN: process.env.EXPO_PUBLIC_TURNSTILE_ORIGIN,
});

export const approvedStagingHost: string = settings.approvedStagingHost;
export const stagingOrigin: string = settings.stagingOrigin;
export const productionHosts: readonly string[] = settings.productionHosts;
export const customerPortalOriginSetting: string = settings.customerPortalOriginSetting;
export const turnstileOrigin: string = settings.turnstileOrigin;
