// Every failure of the staging listeners is a JSON body with a code and nothing else: no stack
// trace and no framework text, at the level of routes, bodies and the HTTP protocol alike.
import type { Socket } from 'node:net';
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

/**
 * Answers on the raw socket when the request never became one (a malformed request line, headers
 * too large), then closes the connection; a socket that can no longer be written is only closed.
 */
export function clientErrorHandler(error: Error & { code?: unknown }, socket: Socket) {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const { status, code } = clientFailure(error);
  const body = JSON.stringify({ code });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
      body,
  );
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
