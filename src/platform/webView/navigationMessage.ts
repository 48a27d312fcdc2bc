// A framed page of another origin is closed to the app, so in the browser it may report its own
// address: parent.postMessage({ type: 'korva-portal-navigation', url: location.href, canGoBack }, '*').

export const navigationMessageType = 'korva-portal-navigation';

export type ReportedNavigation = { url: string; canGoBack: boolean };

/** The address and history state a page reports about itself, or null for any other message. A
 * page may only report an address of its own origin. */
export function reportedNavigation(data: unknown, senderOrigin: string): ReportedNavigation | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url, canGoBack } = data as Record<string, unknown>;
  if (type !== navigationMessageType || typeof url !== 'string') return null;
  try {
    if (new URL(url).origin !== senderOrigin) return null;
  } catch {
    return null;
  }
  return { url, canGoBack: canGoBack === true };
}
