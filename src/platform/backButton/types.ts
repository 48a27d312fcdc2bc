/** The system back action: the handler returns true when it consumed the event. */
export type BackButton = {
  subscribe(handler: () => boolean): () => void;
  /**
   * Marks the start of a view that back closes. Where back walks a history of its own (a browser's),
   * the view gets an entry in it, so that back reaches the handler instead of leaving the app; the
   * returned function drops that entry again when the view closes in another way. Elsewhere it does
   * nothing.
   */
  openLayer(): () => void;
};
