import { customerPortalOriginSetting, turnstileOrigin } from '../config';

// Every decision parses with the WHATWG URL parser and compares serialised origins (scheme, lower-case
// host, non-default port), so "https://HOST:443/x" and "https://host/x" are the same origin while
// "http://host" or "https://host:8443" are not. Opaque origins serialise as "null" and never match.

export type PortalPolicy = {
  isCustomerPortalPage(url: string): boolean;
  /**
   * Whether a navigation request goes ahead: a portal page in any frame; a page of the challenge
   * origin only in a sub-frame. (Where the platform names the page that holds a sub-frame, the web
   * view adapter also asks this rule about that page; see src/platform/webView.)
   */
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
      // The challenge may only ever appear inside a page, never as the page itself.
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

/** A download the portal page offers is handed to the system only when it comes from the portal's
 * own origin, without credentials, at an address the system can fetch: a blob or data address of the
 * portal's origin lives only inside the web view. */
export function isCustomerPortalDownload(url: string): boolean {
  return isCustomerPortalPage(url) && new URL(url).protocol === 'https:';
}

/** The web view shows the login page: a portal page whose path is exactly "/login". */
export function isCustomerPortalLoginPage(url: string): boolean {
  return isCustomerPortalPage(url) && new URL(url).pathname === '/login';
}

/** An HTTP error that makes the login page unusable: the login address (query and fragment aside)
 * answered with status 400 or higher. Other pages show what their server sent. */
export function isCustomerPortalLoginError(url: string, status: number): boolean {
  const page = url.split(/[?#]/, 1)[0];
  return page === customerPortalLogin && status >= 400;
}
