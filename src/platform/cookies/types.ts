/** The cookie store of the platform's HTTP stack (the one the HTTP sender reads and writes). */
export type CookieStore = {
  /** The cookies held for the URL, by name. */
  get(url: string): Promise<Record<string, string>>;
  /** Removes every cookie of every origin. */
  clearAll(): Promise<void>;
};
