/**
 * A sign-out that the server has not confirmed, kept where later session checks find it. Only a
 * platform that cannot end the session itself keeps one: a browser page cannot delete the HttpOnly
 * session cookie, while the native cookie store removes it with the rest.
 */
export type UnconfirmedSignOut = {
  /**
   * Keeps the sign-out for later; false when the platform keeps none (the session ended locally).
   * True means the caller keeps the cookies the repeated sign-out needs (the CSRF token): a platform
   * that keeps records keeps one even where its storage refuses, in memory, rather than answer
   * false and lose both the record and the token.
   */
  keep(): boolean;
  /** A kept sign-out still waits for the server's confirmation. */
  pending(): boolean;
  /** The server confirmed it, or a new sign-in replaced the session. */
  forget(): void;
};
