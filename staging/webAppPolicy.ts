// The Content-Security-Policy the web app is served with: no page may frame it, and its scripts,
// frames and connections stay with the app's own origin, the API, the portal and the challenge.

export type WebAppOrigins = {
  /** Where the app's files are served. */
  app: string;
  /** The staging API the app talks to (the same origin as the app on the local server). */
  api: string;
  /** The customer portal shown in the app's frame. */
  portal: string;
  /** The human-check origin, framed inside portal pages. */
  challenge: string;
};

const unique = (origins: readonly string[]) => [...new Set(origins)].join(' ');

export function webAppSecurityPolicy(origins: WebAppOrigins): string {
  return [
    `default-src 'self'`,
    // Only the bundle's own files: no inline script, no eval. The build has neither.
    `script-src 'self'`,
    // The UI library writes its styles into a style element at run time, and the page's reset
    // style is inline in index.html.
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data:`,
    `connect-src ${unique(["'self'", origins.api])}`,
    `frame-src ${unique([origins.portal, origins.challenge])}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}
