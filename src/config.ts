// Build settings, read once from EXPO_PUBLIC_* (inlined by the bundler at build time). The rules live
// in `buildSettings.js`, which `app.config.ts` runs too, so a malformed value stops the build with the
// setting's name before a bundle is made; the same check here keeps tests and any other bundler honest.
import { readSettings } from './buildSettings';

// Each variable is named in full so that the bundler can inline it.
const settings = readSettings({
  EXPO_PUBLIC_STAGING_HOST: process.env.EXPO_PUBLIC_STAGING_HOST,
  EXPO_PUBLIC_STAGING_ORIGIN: process.env.EXPO_PUBLIC_STAGING_ORIGIN,
  EXPO_PUBLIC_PRODUCTION_HOSTS: process.env.EXPO_PUBLIC_PRODUCTION_HOSTS,
  EXPO_PUBLIC_PORTAL_ORIGIN: process.env.EXPO_PUBLIC_PORTAL_ORIGIN,
  EXPO_PUBLIC_TURNSTILE_ORIGIN: process.env.EXPO_PUBLIC_TURNSTILE_ORIGIN,
  EXPO_PUBLIC_MAX_REPLY_BYTES: process.env.EXPO_PUBLIC_MAX_REPLY_BYTES,
});

export const approvedStagingHost: string = settings.approvedStagingHost;
export const stagingOrigin: string = settings.stagingOrigin;
export const productionHosts: readonly string[] = settings.productionHosts;
export const customerPortalOriginSetting: string = settings.customerPortalOriginSetting;
export const turnstileOrigin: string = settings.turnstileOrigin;
/** The largest reply body the API client reads; a larger one fails without being parsed. */
export const replyByteLimit: number = settings.replyByteLimit;
