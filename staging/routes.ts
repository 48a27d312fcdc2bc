import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hostileBody } from './data/hostile';
import { mayRead, reads } from './data/reads';
import { fail, isApiPath, jsonErrorHandler, rootOf } from './failures';
import type { Auth, Session, SignInOutcome } from './sessions';
import { cacheControlOf, chooseEncoding, packWebFiles } from './webFiles';

export const sessionCookie = 'korva_session';
export const csrfCookie = 'korva_csrf';
/** The header every request to the local tools under /__staging/ must carry, with the value "1". */
export const stagingHeader = 'x-korva-staging';

export type ApiContext = {
  auth: Auth;
  /** How long the reads of the slow account wait before they answer. */
  slowDelayMs: number;
  /** Where the redirecting account's reads point (the portal's login page). */
  redirectTarget: () => string;
  wait: (ms: number) => Promise<void>;
  /** A web build served at "/" so that the app and the API share one origin. */
  webRoot?: string;
  /** The Content-Security-Policy of the web build's pages and files. */
  webAppPolicy?: () => string;
};

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body | undefined {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Body)
    : undefined;
}

/** The texts named, when every one of them is a text of at most `max` characters. */
function texts(body: Body | undefined, names: readonly string[], max = 1024) {
  if (!body) return undefined;
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string' || value.length > max) return undefined;
    out[name] = value;
  }
  return out;
}

const cookieOptions = { path: '/', secure: true, sameSite: 'lax' as const };

function openSession(reply: FastifyReply, session: Session) {
  reply
    .setCookie(sessionCookie, session.id, { ...cookieOptions, httpOnly: true })
    .setCookie(csrfCookie, session.csrf, { ...cookieOptions, httpOnly: false });
}

function clearSession(reply: FastifyReply) {
  reply
    .clearCookie(sessionCookie, { ...cookieOptions, httpOnly: true })
    .clearCookie(csrfCookie, cookieOptions);
}

/**
 * Answers a sign-in step: the challenge, the new session (with its cookies), or the refusal. The
 * session the request carried has ended: a step that opens no new one clears its cookies.
 */
function answerSignIn(reply: FastifyReply, outcome: SignInOutcome, carried: boolean) {
  if (carried && outcome.kind !== 'session') clearSession(reply);
  switch (outcome.kind) {
    case 'refused':
      if (outcome.retryAfterSeconds !== undefined) {
        reply.header('retry-after', String(outcome.retryAfterSeconds));
      }
      return fail(reply, outcome.status, outcome.code);
    case 'challenge':
      return reply.send({
        mfaRequired: true,
        challengeId: outcome.challenge.id,
        expiresAt: new Date(outcome.challenge.expiresAt).toISOString(),
      });
    case 'session':
      openSession(reply, outcome.session);
      return reply.send({ ok: true, user: { id: outcome.session.account.identity.user.id } });
  }
}

/**
 * Ends the session that a sign-in step's request carried, whatever the step's outcome: a new sign-in
 * never leaves an earlier session of the same client alive beside it. True when a cookie was sent.
 */
function endCarriedSession(ctx: ApiContext, request: FastifyRequest): boolean {
  const carried = request.cookies[sessionCookie];
  if (carried === undefined || carried === '') return false;
  ctx.auth.end(carried);
  return true;
}

/** How many cookies of the request's Cookie header carry the session cookie's name. */
function sessionCookieCount(header: string | undefined): number {
  if (header === undefined) return 0;
  return header.split(';').filter((pair) => pair.split('=', 1)[0]?.trim() === sessionCookie).length;
}

/** The active session of the request, or undefined after answering 401 itself. */
function requireSession(ctx: ApiContext, request: FastifyRequest, reply: FastifyReply) {
  const found = ctx.auth.lookup(request.cookies[sessionCookie]);
  if (found.kind === 'active') return found.session;
  void fail(reply, 401, found.kind === 'expired' ? 'SESSION_EXPIRED' : 'AUTH_REQUIRED');
  return undefined;
}

/** The API origin: the mobile contract's endpoints, the local-only session tool and the web build. */
export async function registerApi(app: FastifyInstance, ctx: ApiContext) {
  // Failures are JSON with a code, never a stack trace or fastify's own error text.
  app.setErrorHandler(jsonErrorHandler);

  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) {
      reply.header('cache-control', 'no-store');
    } else if (ctx.webRoot !== undefined && ctx.webAppPolicy !== undefined) {
      // The web app says who may frame it (nobody) and where its scripts, frames and calls go.
      reply.header('content-security-policy', ctx.webAppPolicy());
    }
  });

  // The local tools answer only requests that carry the staging header: a page of another site
  // cannot add a custom header without a preflight, which this server never grants. A request with
  // two session cookies (another path's or domain's beside the app's) is refused rather than read as
  // whichever comes first.
  app.addHook('onRequest', async (request, reply) => {
    const root = rootOf(request.url);
    if (root === 'staging' && request.headers[stagingHeader] !== '1') {
      return fail(reply, 403, 'STAGING_HEADER_REQUIRED');
    }
    if (root !== undefined && sessionCookieCount(request.headers.cookie) > 1) {
      clearSession(reply);
      return fail(reply, 401, 'SESSION_COOKIE_REPEATED');
    }
  });

  app.post('/api/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const fields = texts(body, ['email', 'password']);
    const portal = body?.portal;
    if (!fields || (portal !== undefined && portal !== 'default' && portal !== 'staff')) {
      return fail(reply, 400, 'INVALID_BODY');
    }
    const carried = endCarriedSession(ctx, request);
    return answerSignIn(reply, ctx.auth.login(fields.email ?? '', fields.password ?? ''), carried);
  });

  app.post('/api/auth/mfa/login/verify', async (request, reply) => {
    const fields = texts(bodyOf(request), ['challengeId', 'code'], 256);
    if (!fields) return fail(reply, 400, 'INVALID_BODY');
    const carried = endCarriedSession(ctx, request);
    return answerSignIn(
      reply,
      ctx.auth.verifyMfa(fields.challengeId ?? '', fields.code ?? ''),
      carried,
    );
  });

  app.get('/api/auth/me', async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    return reply.send(session.account.identity);
  });

  app.post('/api/auth/logout', async (request, reply) => {
    // Double-submit check: the header must repeat the readable cookie, and match the session's token.
    const header = request.headers['x-csrf-token'];
    const cookie = request.cookies[csrfCookie];
    if (typeof header !== 'string' || header === '' || cookie === undefined || cookie === '') {
      return fail(reply, 403, 'CSRF_REQUIRED');
    }
    const found = ctx.auth.lookup(request.cookies[sessionCookie]);
    if (header !== cookie || (found.kind === 'active' && found.session.csrf !== header)) {
      return fail(reply, 403, 'CSRF_INVALID');
    }
    if (found.kind === 'active') ctx.auth.end(found.session.id);
    clearSession(reply);
    return reply.status(204).send();
  });

  for (const [path, entry] of Object.entries(reads)) {
    app.get(path, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (!session) return reply;
      const { identity, reads: behaviour } = session.account;
      if (identity.user.mustChangePassword) return fail(reply, 428, 'PASSWORD_CHANGE_REQUIRED');
      if (!mayRead(identity.permissions, entry)) return fail(reply, 403, 'PERMISSION_DENIED');
      switch (behaviour) {
        case 'html500':
          return reply
            .status(500)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><html><body><h1>Internal Server Error</h1></body></html>');
        case 'redirect':
          return reply.redirect(ctx.redirectTarget(), 302);
        case 'slow':
          await ctx.wait(ctx.slowDelayMs);
          break;
        case 'hostile':
          return reply.type('application/json; charset=utf-8').send(hostileBody(path));
        case 'normal':
          break;
      }
      return reply.type('application/json; charset=utf-8').send(entry.body);
    });
  }

  // Only on this local server, never part of the app's contract: ends sessions the way an
  // administrator or an expiry would, so the app's "session ended on the server" path can be tried.
  // JSON {"email": …} ends that account's sessions; otherwise the session of the request's cookie;
  // a request with neither ends every session.
  app.post('/__staging/sessions/end', async (request, reply) => {
    const email = bodyOf(request)?.email;
    if (email !== undefined && typeof email !== 'string') return fail(reply, 400, 'INVALID_BODY');
    const own = request.cookies[sessionCookie];
    if (email === undefined && own !== undefined && own !== '') {
      const found = ctx.auth.lookup(own);
      if (found.kind === 'active') ctx.auth.end(own);
      return reply.send({ ended: found.kind === 'active' ? 1 : 0 });
    }
    return reply.send({ ended: ctx.auth.endAll(email) });
  });

  // The code an account's authenticator would show, for tests and journeys that sign in at the
  // same time: each call gets a code of its own, never one used by a sign-in before.
  app.post('/__staging/mfa/code', async (request, reply) => {
    const email = bodyOf(request)?.email;
    if (typeof email !== 'string') return fail(reply, 400, 'INVALID_BODY');
    const fresh = ctx.auth.freshCode(email);
    if (fresh === undefined) return fail(reply, 404, 'NO_AUTHENTICATOR');
    if ('retryAfterSeconds' in fresh) {
      reply.header('retry-after', String(fresh.retryAfterSeconds));
      return fail(reply, 409, 'NO_FRESH_CODE');
    }
    return reply.send(fresh);
  });

  if (ctx.webRoot !== undefined) {
    // Scripts and styles go compressed, in the encoding the request accepts; every other file as it
    // is. A file named by its content hash may be kept for a year; the rest, index.html included,
    // is checked again on every use.
    const packed = packWebFiles(ctx.webRoot);
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const file = packed.get(request.url.split(/[?#]/, 1)[0] ?? '');
      if (file === undefined) return;
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      if (encoding !== 'identity') void reply.header('content-encoding', encoding);
      return reply
        .header('vary', 'accept-encoding')
        .header('cache-control', file.cacheControl)
        .type(file.type)
        .send(file.bodies[encoding]);
    });
    await app.register(fastifyStatic, {
      root: ctx.webRoot,
      wildcard: true,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('cache-control', cacheControlOf(path)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (
      !isApiPath(request.url) &&
      ctx.webRoot !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD')
    ) {
      // Client-side routes of the web build all load its index page.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return fail(reply, 404, 'NOT_FOUND');
  });
}
