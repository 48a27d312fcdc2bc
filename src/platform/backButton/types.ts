/** The system back action: the handler returns true when it consumed the event. */
export type BackButton = {
  subscribe(handler: () => boolean): () => void;
};
