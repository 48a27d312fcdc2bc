import { customerPortalOriginSetting, turnstileOrigin } from '../config';

// Every decision parses with the WHATWG URL parser and compares serialised origins (scheme, lower-case
// host, non-default port), so "https://HOST:443/x" and "https://host/x" are the same origin while
// "http://host" or "https://host:8443" are not. Opaque origins serialise as "null" and never match.

export type PortalPolicy = {
  isCustomerPortalPage(url: string): boolean;
  allowCustomerPortalNavigation(url: string, isTopFrame: boolean): boolean;
};

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True when the text parses, its origin is exactly the given one and it carries no credentials. */
function isPageOf(origin: string, text: string): boolean {
  const url = parse(text);
  return url !== null && url.origin === origin && url.username === '' && url.password === '';
}

/** The origin policy for one portal origin and one challenge origin (both serialised origins). */
export function createPortalPolicy(portalOrigin: string, challengeOrigin: string): PortalPolicy {
  const isCustomerPortalPage = (url: string) => isPageOf(portalOrigin, url);
  return {
    isCustomerPortalPage,
    allowCustomerPortalNavigation(url, isTopFrame) {
      if (isCustomerPortalPage(url)) return true;
      // The challenge may only ever appear inside a portal page, never as the page itself.
      if (isTopFrame) return false;
      return isPageOf(challengeOrigin, url);
    },
  };
}

export const customerPortalOrigin: string = customerPortalOriginSetting;
export const customerPortalLogin: string = `${customerPortalOrigin}/login`;

const policy = createPortalPolicy(customerPortalOrigin, turnstileOrigin);

export const isCustomerPortalPage: PortalPolicy['isCustomerPortalPage'] =
  policy.isCustomerPortalPage;
export const allowCustomerPortalNavigation: PortalPolicy['allowCustomerPortalNavigation'] =
  policy.allowCustomerPortalNavigation;
