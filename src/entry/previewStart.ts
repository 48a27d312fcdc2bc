import type { StartRefusalCode } from '../api/errorCode';
import { platformFetch } from '../platform/globals';
import { urlFollowsStandard } from '../platform/globals/urlStandard';

/**
 * Why the previews may not start on this engine, or null when they may: the origin policies, the deep
 * links and the API client's redirect refusal hold only with a standard global `URL` and a `fetch`
 * that refuses redirects. The portal shell needs neither to show the portal.
 */
export function platformGlobalsRefusal(
  Url: typeof URL = globalThis.URL,
  fetchRefusesRedirects: boolean = platformFetch.refusesRedirects(),
): StartRefusalCode | null {
  return urlFollowsStandard(Url) && fetchRefusesRedirects ? null : 'UNSUPPORTED_PLATFORM_GLOBALS';
}

let atStart: StartRefusalCode | null | undefined;

/** The refusal found by the one check of the engine's globals, made when first asked (the entry
 * asks at start, after Expo has installed its globals). */
export function previewStartRefusal(): StartRefusalCode | null {
  if (atStart === undefined) atStart = platformGlobalsRefusal();
  return atStart;
}
