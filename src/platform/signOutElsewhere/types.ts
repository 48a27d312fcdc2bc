/**
 * The other views of the same session: in a browser, the other tabs of the page, which share its
 * cookies. A native app runs one view of its session, so there is nothing to tell.
 */
export type SignOutElsewhere = {
  /** This view signed out: the others drop their identity too. */
  announce(): void;
  /** Calls `listener` when another view of the session signs out. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
