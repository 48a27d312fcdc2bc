/** The link service: the URL that opened the app, incoming URL events, and the external browser. */
export type LinkService = {
  /** The launch URL, or null when the app was not opened by a link. */
  launchUrl(): Promise<string | null>;
  /** Calls the listener for every URL the app receives while subscribed; returns the unsubscribe. */
  subscribeUrls(listener: (url: string) => void): () => void;
  /** Opens the URL in the platform's browser; rejects when that is not possible. */
  openExternal(url: string): Promise<void>;
};
