import { approvedStagingHost, productionHosts, replyByteLimit } from '../config';
import { platformSender } from '../platform/http';
import type { HttpRequestInit, HttpSender } from '../platform/http/types';
import { ApiError } from './ApiError';
import { serverCode, type ApiErrorCode } from './errorCode';
import { readReply, tooLarge } from './readReply';
import { requestTimeoutMs } from './timeLimit';

/** Calls one path of the mobile contract; completes with the parsed JSON reply. */
export type ApiFunction = (
  path: string,
  method?: string,
  body?: Record<string, unknown>,
) => Promise<unknown>;

/** The session as the API client sees it: the CSRF token and a way to drop every cookie. */
export type SessionAccessor = {
  csrf(): Promise<string | undefined>;
  clear(): Promise<void>;
};

/** Which host the client accepts, and the production hosts it refuses even if configured. */
export type OriginPolicy = {
  readonly approvedHost: string;
  readonly productionHosts: readonly string[];
};

export const stagingPolicy: OriginPolicy = { approvedHost: approvedStagingHost, productionHosts };

export const authPaths = [
  '/api/auth/login',
  '/api/auth/mfa/login/verify',
  '/api/auth/me',
  '/api/auth/logout',
] as const;

/** The only POST paths that may go out without a CSRF token. */
const authPostPaths: readonly string[] = ['/api/auth/login', '/api/auth/mfa/login/verify'];
const postPaths: readonly string[] = [...authPostPaths, '/api/auth/logout'];

export { requestTimeoutMs };

/**
 * The origin of the approved staging server, as the URL parser writes it. Refuses anything but an
 * explicit https origin of the approved host, and production hosts even when configured as approved.
 */
export function originFor(
  text: string | null | undefined,
  policy: OriginPolicy = stagingPolicy,
): string {
  if (text === undefined || text === null || text === '') {
    throw new Error('KORVA staging API origin is required');
  }
  // A text that does not parse fails with the parser's own error.
  const url = new URL(text);
  if (url.hostname !== policy.approvedHost) {
    throw new Error('KORVA staging origin is not approved');
  }
  const host = url.hostname.toLowerCase();
  if (
    url.protocol !== 'https:' ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    policy.productionHosts.includes(host) ||
    host.includes('connect')
  ) {
    throw new Error('Only an explicit non-production KORVA HTTPS origin is permitted');
  }
  return url.origin;
}

function validReadPath(path: string): boolean {
  return (
    path.startsWith('/api/') && !path.includes('?') && !path.includes('#') && !path.includes('..')
  );
}

/** The error of a call that outlived its limit; built only when a timer fires. */
function timedOut(): ApiError {
  return new ApiError(0, 'REQUEST_TIMEOUT');
}

function errorCodeOf(value: unknown): ApiErrorCode {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const code = (value as Record<string, unknown>).code;
    if (typeof code === 'string') return serverCode(code);
  }
  return 'REQUEST_FAILED';
}

/**
 * Builds the API function of one app view: the approved origin, the four auth paths and the view's
 * read paths, nothing else. Every call has its own 15-second limit; nothing is retried or cached. A
 * reply body larger than `maxReplyBytes` is never parsed: the call fails with "REPLY_TOO_LARGE".
 */
export function createScopedApi(
  origin: string,
  session: SessionAccessor,
  readPaths: readonly string[],
  sender: HttpSender = platformSender,
  policy: OriginPolicy = stagingPolicy,
  maxReplyBytes: number = replyByteLimit,
): ApiFunction {
  const base = originFor(origin, policy);
  const reads = [...new Set(readPaths)];
  if (reads.length === 0 || !reads.every(validReadPath)) {
    throw new Error('Invalid mobile read contract');
  }
  const contract: readonly string[] = [...authPaths, ...reads];

  async function send(
    path: string,
    method: string,
    body: Record<string, unknown> | undefined,
    signal: AbortSignal,
  ): Promise<unknown> {
    const token = method === 'GET' ? undefined : await session.csrf();
    if (signal.aborted) throw timedOut();
    const hasToken = typeof token === 'string' && token !== '';
    if (method !== 'GET' && !authPostPaths.includes(path) && !hasToken) {
      throw new ApiError(403, 'CSRF_REQUIRED');
    }
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (hasToken) headers['X-CSRF-Token'] = token;
    const init: HttpRequestInit = { method, headers, signal };
    if (body !== undefined) init.body = JSON.stringify(body);
    const reply = await sender(base + path, init);
    let value: unknown = undefined;
    if (reply.status !== 204) {
      try {
        value = await readReply(reply, maxReplyBytes);
      } catch {
        // A body whose reading fails part way reads as JSON null, as a truncated one does.
        value = null;
      }
    }
    if (signal.aborted) throw timedOut();
    if (value !== tooLarge && reply.status >= 200 && reply.status <= 299) return value;
    if (reply.status === 401 || reply.status === 428) {
      // The caller must not see the error before the unusable session is gone.
      await session.clear();
    }
    throw new ApiError(reply.status, value === tooLarge ? 'REPLY_TOO_LARGE' : errorCodeOf(value));
  }

  return (path, method = 'GET', body) => {
    if (!contract.includes(path)) {
      return Promise.reject(new Error('API path is not in mobile contract'));
    }
    if (method !== (postPaths.includes(path) ? 'POST' : 'GET')) {
      return Promise.reject(new Error('API method is not in mobile contract'));
    }
    const controller = new AbortController();
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Fail first, then cancel: the sender's abort error must never reach the caller.
        reject(timedOut());
        controller.abort();
      }, requestTimeoutMs);
      send(path, method, body, controller.signal).then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };
}
