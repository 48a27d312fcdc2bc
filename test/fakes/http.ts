import type { HttpReply, HttpRequestInit, HttpSender } from '../../src/platform/http/types';
import { deferred, type Deferred } from '../deferred';
import { fakeCookies } from './cookies';

export type SentRequest = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal;
  /** Answers the request. A body that is a string is sent as raw text (so HTML or '' can be tried). */
  respond(status: number, body?: unknown, options?: { setCookies?: readonly string[] }): void;
  /** Fails the request the way a sender fails (no network, a refused redirect). */
  fail(error?: unknown): void;
};

export type Responder = (request: SentRequest) => void;

function replyOf(status: number, body: unknown): HttpReply {
  const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status <= 299,
    async text() {
      return text;
    },
  };
}

/**
 * An HTTP sender whose replies the test gives by hand, in any order. Replies may set cookies in the
 * shared fake cookie jar, as the platform's HTTP stack would.
 */
export function createFakeHttp() {
  const sent: SentRequest[] = [];
  const waiting: Deferred<SentRequest>[] = [];
  let responder: Responder | undefined;
  let delegate: HttpSender | undefined;

  const sender: HttpSender = (url, init: HttpRequestInit) => {
    if (delegate) return delegate(url, init);
    const reply = deferred<HttpReply>();
    const parsed = new URL(url);
    const request: SentRequest = {
      url,
      path: parsed.pathname,
      method: init.method,
      headers: { ...init.headers },
      body: init.body === undefined ? undefined : (JSON.parse(init.body) as unknown),
      signal: init.signal,
      respond(status, body, options) {
        if (options?.setCookies) fakeCookies.absorb(url, options.setCookies);
        reply.resolve(replyOf(status, body));
      },
      fail(error = new TypeError('Network request failed')) {
        reply.reject(error);
      },
    };
    init.signal.addEventListener('abort', () => reply.reject(new Error('Aborted')));
    sent.push(request);
    const waiter = waiting.shift();
    if (waiter) waiter.resolve(request);
    if (responder) responder(request);
    return reply.promise;
  };

  return {
    sender,
    sent,
    /** Resolves with the next request sent after this call (call it before the request goes out). */
    nextRequest(): Promise<SentRequest> {
      const d = deferred<SentRequest>();
      waiting.push(d);
      return d.promise;
    },
    /** Answers every request as it is sent (for tests that care about outcomes, not order). */
    respondWith(handler: Responder | undefined) {
      responder = handler;
    },
    /** Sends through a real sender instead (integration tests against the local staging server). */
    useSender(real: HttpSender | undefined) {
      delegate = real;
    },
    paths(): string[] {
      return sent.map((r) => `${r.method} ${r.path}`);
    },
    reset() {
      sent.length = 0;
      waiting.length = 0;
      responder = undefined;
      delegate = undefined;
    },
  };
}

export const fakeHttp = createFakeHttp();
