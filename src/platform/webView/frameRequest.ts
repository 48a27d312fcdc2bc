/** The owner's navigation rule: whether a page may load as the top frame or in a sub-frame. */
export type NavigationRule = (url: string, isTopFrame: boolean) => boolean;

/**
 * The decision on one navigation request. The owner's rule decides first. Where the platform names
 * the page that holds a sub-frame (iOS), a frame that the rule admits only as a sub-frame (the
 * challenge, never a page itself) loads only inside a page the rule admits as the top frame; a
 * sub-frame whose holding page is not named gets no such frame at all. iOS computes "top frame" as
 * "the request's address is the main document's", so the rule alone cannot tell a frame inside a
 * portal page from one inside a page that got past it.
 */
export function allowFrameRequest(
  rule: NavigationRule,
  url: string,
  isTopFrame: boolean,
  mainDocumentUrl: string | undefined,
): boolean {
  if (!rule(url, isTopFrame)) return false;
  if (isTopFrame || rule(url, true)) return true;
  return mainDocumentUrl !== undefined && rule(mainDocumentUrl, true);
}
