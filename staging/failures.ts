// Every failure of the staging listeners is a JSON body with a code and nothing else: no stack
// trace and no framework text, at the level of routes, bodies and the HTTP protocol alike.
import type { Duplex } from 'node:stream';
import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';

export const fail = (reply: FastifyReply, status: number, code: string) =>
  reply.status(status).type('application/json').send({ code });

/** The code of an error that fastify raised while reading a request. */
export function errorCode(error: { code?: unknown }, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'BODY_TOO_LARGE';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'INVALID_JSON';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'UNSUPPORTED_MEDIA_TYPE';
  }
  return status >= 500 ? 'INTERNAL_ERROR' : 'INVALID_REQUEST';
}

/** The handler of a listener: the error's own 4xx or 5xx status (500 otherwise) with its code. */
export function jsonErrorHandler(error: unknown, _request: unknown, reply: FastifyReply) {
  const raw = (error as { statusCode?: unknown }).statusCode;
  const status = typeof raw === 'number' && raw >= 400 && raw <= 599 ? raw : 500;
  return fail(reply, status, errorCode(error as { code?: unknown }, status));
}

/** Headers of every answer of the local listeners, the raw ones below included. */
export const everyAnswerHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** A request that the HTTP parser refused: its status and code. */
export function clientFailure(error: { code?: unknown }): { status: number; code: string } {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, code: 'HEADERS_TOO_LARGE' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, code: 'REQUEST_TIMEOUT' };
    default:
      return { status: 400, code: 'MALFORMED_REQUEST' };
  }
}

/** How long a socket answered on directly may take to read its answer before it is destroyed. */
export const lingerMs = 1_000;

/**
 * Ends a connection with a JSON answer written on the raw socket, then destroys it once the answer
 * is out and the client has closed its side, or after `lingerMs` at the latest: a client that never
 * reads holds nothing. What the client still sends is read and dropped, so that closing does not
 * reset the connection before the answer is read.
 */
export function answerOnSocket(socket: Duplex, status: number, code: string) {
  if (!socket.writable || socket.destroyed) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ code });
  const timer = setTimeout(() => socket.destroy(), lingerMs);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
  socket.once('end', () => socket.destroy());
  socket.on('error', () => socket.destroy());
  socket.resume();
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\n' +
      Object.entries(everyAnswerHeaders)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('') +
      'Connection: close\r\n\r\n' +
      body,
  );
}

/** Errors of the HTTP parser and of the request time limit: the ones that can still be answered. */
const answerable = (code: unknown) =>
  typeof code === 'string' && (code.startsWith('HPE_') || code === 'ERR_HTTP_REQUEST_TIMEOUT');

/**
 * A connection the HTTP layer gave up on. A request that never became one (a malformed request
 * line, headers too large, the time limit) is answered on the raw socket, which is then destroyed;
 * anything else (a TLS handshake that failed or never finished, a reset) is destroyed at once, since
 * no answer can reach its client.
 */
export function clientErrorHandler(error: Error & { code?: unknown }, socket: Duplex) {
  if (!answerable(error.code)) {
    socket.destroy();
    return;
  }
  const { status, code } = clientFailure(error);
  answerOnSocket(socket, status, code);
}

/**
 * Which root a request path lies under, "/api/" or "/__staging/", in any letter case, with its
 * escapes decoded and runs of slashes read as one, as a lenient router might read it.
 */
export function rootOf(url: string): 'api' | 'staging' | undefined {
  let path = url.split(/[?#]/, 1)[0] ?? '';
  try {
    path = decodeURIComponent(path);
  } catch {
    // Checked as sent: a path that does not decode is refused by the router anyway.
  }
  path = path.replace(/[/\\]+/g, '/').toLowerCase();
  const under = (root: string) => path === root || path.startsWith(`${root}/`);
  if (under('/api')) return 'api';
  if (under('/__staging')) return 'staging';
  return undefined;
}

export const isApiPath = (url: string) => rootOf(url) !== undefined;
