/**
 * The screen a deep link names: `<scheme>//<screen>`, with the screen as host and path, one trailing
 * "/" allowed and letter case ignored. A link with a user name, password, port, query or fragment
 * names nothing (a bare "?" or "#" leaves query and fragment empty, so it passes). Never throws;
 * whether the identity may open the screen is the caller's test.
 */
export function screenOfLink<Screen extends string>(
  link: unknown,
  scheme: string,
  screens: readonly Screen[],
): Screen | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== scheme) return null;
  if (url.username || url.password || url.port || url.search || url.hash) return null;
  // The host alone (the parser's `host` would carry a port along): the port is refused above, and
  // the key is made of the parts that can name a screen.
  const named = url.hostname + url.pathname;
  const key = (named.endsWith('/') ? named.slice(0, -1) : named).toLowerCase();
  return screens.find((screen) => screen.toLowerCase() === key) ?? null;
}

/** The screen a deep link names when `mayOpen` lets it open, else null. Never throws. */
export function openableScreenOfLink<Screen extends string>(
  link: unknown,
  scheme: string,
  screens: readonly Screen[],
  mayOpen: (screen: Screen) => boolean,
): Screen | null {
  const screen = screenOfLink(link, scheme, screens);
  return screen !== null && mayOpen(screen) ? screen : null;
}
