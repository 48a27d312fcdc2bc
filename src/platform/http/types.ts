/** One request as the API client describes it; the sender adds cookies and refuses redirects. */
export type HttpRequestInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** The part of a fetch reply that the API client reads. */
export type HttpReply = {
  status: number;
  ok: boolean;
  json(): Promise<unknown>;
};

/**
 * Performs one request. Shaped like fetch, so the platform's fetch, Node's fetch and a test fake all
 * fit. Network failures, refused redirects and aborts reject with the sender's own errors.
 */
export type HttpSender = (url: string, init: HttpRequestInit) => Promise<HttpReply>;
