/** One request as the API client describes it; the sender adds cookies and refuses redirects. */
export type HttpRequestInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** A reply body read piece by piece, as fetch's stream gives it. */
export type HttpBodyStream = {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  };
};

/** The part of a fetch reply that the API client reads. */
export type HttpReply = {
  status: number;
  ok: boolean;
  /** The reply's headers; the client reads `Content-Length`. */
  headers?: { get(name: string): string | null };
  /** The body as a stream, where the platform's fetch gives one. */
  body?: HttpBodyStream | null;
  /** The whole body as text, where there is no stream to read. */
  text(): Promise<string>;
};

/**
 * Performs one request. Shaped like fetch, so the platform's fetch, Node's fetch and a test fake all
 * fit. Network failures, refused redirects and aborts reject with the sender's own errors.
 */
export type HttpSender = (url: string, init: HttpRequestInit) => Promise<HttpReply>;
