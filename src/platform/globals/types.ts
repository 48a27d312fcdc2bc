/**
 * What the app's rules need of the engine's global `fetch`: that it refuses a redirect when asked to
 * (`redirect: 'error'`), so a reply can never move the API client to another origin.
 */
export type PlatformFetch = {
  /** The global `fetch` is the one that refuses redirects. */
  refusesRedirects(): boolean;
};
