// A framed page of another origin is closed to the app, so in the browser it may report its own
// address: parent.postMessage({ type: 'korva-portal-navigation', url: location.href, canGoBack }, '*'),
// and a download it offers: parent.postMessage({ type: 'korva-portal-download', url }, '*'). The frame
// may not save downloads itself (its sandbox has no allow-downloads), so such a report is the only
// way a download of the page reaches the person.

export const navigationMessageType = 'korva-portal-navigation';
export const downloadMessageType = 'korva-portal-download';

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

/** The address of a download the page reports, or null for any other message. Which downloads go
 * ahead is the owner's decision, on the address alone. */
export function reportedDownload(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as Record<string, unknown>;
  return type === downloadMessageType && typeof url === 'string' ? url : null;
}
