// An HTTP sender for Node over real HTTPS, for the integration tests and the API benchmark. It
// behaves as the platform's sender does: cookies come from and go to one shared jar, a redirect is a
// failure of the sender (never followed), and the abort signal cancels the request.
import { Agent, request } from 'node:https';

import type { HttpReply, HttpSender } from '../src/platform/http/types';
import type { CookieJar } from './fakes/cookies';
import { staging } from './staging';

/** The sender's own failure for a redirect reply; deliberately not the API client's error kind. */
export class RedirectRefusedError extends Error {
  readonly status: number;
  readonly location: string | undefined;
  constructor(status: number, location: string | undefined) {
    super(`Redirect refused (${status})`);
    this.name = 'RedirectRefusedError';
    this.status = status;
    this.location = location;
  }
}

/** The sender's own failure when the request was cancelled through its signal. */
export class RequestAbortedError extends Error {
  constructor() {
    super('Request aborted');
    this.name = 'RequestAbortedError';
  }
}

const agents = new Map<string, Agent>();

/** One keep-alive agent per trusted certificate, so consecutive calls reuse their connection. */
function agentFor(ca: string): Agent {
  let agent = agents.get(ca);
  if (!agent) {
    agent = new Agent({ ca, keepAlive: true, maxSockets: 8 });
    agents.set(ca, agent);
  }
  return agent;
}

/** Closes the kept-alive connections (end of a benchmark; tests leave it to the server's close). */
export function closeNodeSenders() {
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
}

/**
 * A sender that trusts only the given certificate (by default the running test server's) and keeps
 * its cookies in the jar: `jar.header(url)` is sent, Set-Cookie lines are absorbed into it.
 */
/** A reply of the Node sender; tests may read its body as JSON themselves. */
export type NodeReply = HttpReply & { json(): Promise<unknown> };

export function nodeSender(
  jar: CookieJar,
  ca: string = staging().caPem,
): (...args: Parameters<HttpSender>) => Promise<NodeReply> {
  const agent = agentFor(ca);
  return (url, init) =>
    new Promise<NodeReply>((resolve, reject) => {
      const { signal } = init;
      if (signal.aborted) {
        reject(new RequestAbortedError());
        return;
      }
      const headers: Record<string, string> = { ...init.headers };
      const cookie = jar.header(url);
      if (cookie !== '') headers.Cookie = cookie;
      if (init.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(init.body));

      const req = request(url, { method: init.method, headers, agent }, (res) => {
        const setCookies = res.headers['set-cookie'];
        if (setCookies) jar.absorb(url, setCookies);
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          signal.removeEventListener('abort', onAbort);
          const status = res.statusCode ?? 0;
          if (status >= 300 && status <= 399) {
            reject(new RedirectRefusedError(status, res.headers.location));
            return;
          }
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status,
            ok: status >= 200 && status <= 299,
            headers: {
              get: (name: string) => {
                const value = res.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          });
        });
      });
      const onAbort = () => req.destroy(new RequestAbortedError());
      signal.addEventListener('abort', onAbort, { once: true });
      req.on('error', (error) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      });
      if (init.body !== undefined) req.write(init.body);
      req.end();
    });
}
