import { customerPortalOriginSetting, turnstileOrigin } from '../config';

// Every decision parses with the WHATWG URL parser and compares serialised origins (scheme, lower-case
// host, non-default port), so "https://HOST:443/x" and "https://host/x" are the same origin while
// "http://host" or "https://host:8443" are not. Opaque origins serialise as "null" and never match.

export type PortalPolicy = {
  isCustomerPortalPage(url: string): boolean;
  /**
   * Whether a navigation request goes ahead. `mainDocumentUrl` is the address of the page that holds
   * the frame, when the request names it; a sub-frame of the challenge origin is admitted only inside
   * a portal page.
   */
  allowCustomerPortalNavigation(
    url: string,
    isTopFrame: boolean,
    mainDocumentUrl: string | undefined,
  ): boolean;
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
    allowCustomerPortalNavigation(url, isTopFrame, mainDocumentUrl) {
      if (isCustomerPortalPage(url)) return true;
      // The challenge may only ever appear inside a portal page, never as the page itself. "Top
      // frame" alone does not say so: iOS computes it as "the request's address is the main
      // document's", so the page that holds the frame must itself be a portal page.
      if (isTopFrame) return false;
      return (
        mainDocumentUrl !== undefined &&
        isCustomerPortalPage(mainDocumentUrl) &&
        isPageOf(challengeOrigin, url)
      );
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
