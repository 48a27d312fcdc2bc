import cookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { RequestListener } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';

import { demoAccounts, slowReadDelayMs, type DemoAccount } from './accounts';
import { registerChallenge, registerPortal } from './portal';
import { registerApi } from './routes';
import { answerOnSocket, clientErrorHandler, everyAnswerHeaders, fail } from './failures';
import { defaultPorts, type StagingPorts } from './serverInfo';
import { createAuth, type AuthLimits } from './sessions';
import { createCertificate } from './tls';
import { webAppSecurityPolicy } from './webAppPolicy';

/** The connection limits a listener keeps unless told otherwise. */
export const serverDefaults = {
  /** A request not received whole, or a TLS handshake not finished, within this time. */
  requestTimeoutMs: 10_000,
  /** A connection silent this long, also between the requests of a kept-alive one. */
  idleTimeoutMs: 30_000,
  /** Open connections per listener. */
  maxConnections: 1024,
  /** The largest request body. */
  bodyBytes: 16 * 1024,
} as const;

export type StagingOptions = {
  /** Listener ports of the API, portal and challenge origins; 0 picks a free port. */
  ports?: Partial<StagingPorts>;
  /** A folder of a web build served at "/" of the API origin (index.html for unknown pages). */
  webRoot?: string;
  /** No start banner. */
  quiet?: boolean;
  /** Delay of the slow account's reads; default `slowReadDelayMs`, past the app's time limit. */
  slowDelayMs?: number;
  /** Session lifetime; default 8 hours. */
  sessionTtlMs?: number;
  /** A session unused for this long ends; default 30 minutes. */
  sessionIdleMs?: number;
  /** Lifetime of an MFA challenge; default 5 minutes. */
  challengeTtlMs?: number;
  /** Attempt limits and the bounds of the state kept; defaults in `defaultLimits`. */
  limits?: Partial<AuthLimits>;
  /** The server's clock (tests pass a fake one); default Date.now. */
  now?: () => number;
  /** How often expired challenges, sessions and counters are forgotten; default 1 minute. */
  sweepIntervalMs?: number;
  /** Where the account overrides are read; default process.env. */
  env?: Record<string, string | undefined>;
  /**
   * A request (headers and body) not received whole within this time is answered 408, and a
   * connection whose TLS handshake has not finished within it is destroyed; default 10 s.
   */
  requestTimeoutMs?: number;
  /** A connection silent for this long (between requests as well) is closed; default 30 s. */
  idleTimeoutMs?: number;
  /** Connections each listener holds at once; a further one is closed at once. Default 1024. */
  maxConnections?: number;
};

export type StagingServer = {
  apiOrigin: string;
  portalOrigin: string;
  challengeOrigin: string;
  /** The certificate of all three listeners; trust it as the CA. */
  caPem: string;
  accounts: DemoAccount[];
  /** Forgets what has expired now, as the periodic sweep does. */
  sweep(): void;
  /** How many sessions, challenges, counted addresses and accounts, and code steps are kept. */
  sizes(): {
    sessions: number;
    challenges: number;
    addresses: number;
    accounts: number;
    steps: number;
  };
  close(): Promise<void>;
};

export { defaultPorts, type StagingPorts } from './serverInfo';

/** Pending delays, so that closing the server does not wait for the slow account's replies. */
function createWaits() {
  const pending = new Map<NodeJS.Timeout, () => void>();
  return {
    wait(ms: number) {
      return new Promise<void>((done) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          done();
        }, ms);
        pending.set(timer, done);
      });
    },
    cancelAll() {
      for (const [timer] of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}

function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('listener has no port');
  return address.port;
}

/** Starts the API, portal and challenge listeners over HTTPS with a certificate made for this run. */
export async function startStaging(options: StagingOptions = {}): Promise<StagingServer> {
  const certificate = await createCertificate();
  const accounts = demoAccounts(options.env);
  const auth = createAuth(accounts, {
    sessionTtlMs: options.sessionTtlMs ?? 8 * 3600_000,
    sessionIdleMs: options.sessionIdleMs ?? 30 * 60_000,
    challengeTtlMs: options.challengeTtlMs ?? 5 * 60_000,
    limits: options.limits,
    now: options.now,
  });
  const waits = createWaits();
  const origins = { api: '', portal: '', challenge: '' };
  const pageOrigins = {
    api: () => origins.api,
    portal: () => origins.portal,
    challenge: () => origins.challenge,
  };

  const slowDelayMs = options.slowDelayMs ?? slowReadDelayMs;
  const requestTimeout = options.requestTimeoutMs ?? serverDefaults.requestTimeoutMs;
  const idleTimeout = options.idleTimeoutMs ?? serverDefaults.idleTimeoutMs;
  const connectionTimeout = Math.max(idleTimeout, slowDelayMs + 5_000);
  /**
   * One HTTPS server with every limit and protocol answer set on it. fastify makes a further one
   * per address when a host name resolves to several (localhost to ::1 and 127.0.0.1), and would
   * set its own handlers and limits on the first only; through this factory every one has them.
   */
  const createServer = (handler: RequestListener) => {
    const server = createHttpsServer(
      {
        key: certificate.key,
        cert: certificate.cert,
        // A connection that sends no TLS hello, or never finishes its handshake, is destroyed at
        // the request limit (Node's own default is 120 s).
        handshakeTimeout: requestTimeout,
        // Node looks for requests past their time limit at this interval (30 s by default), so a
        // stalled request would otherwise hold its connection up to 30 s beyond the limit.
        connectionsCheckingInterval: Math.max(50, Math.min(1_000, requestTimeout / 4)),
        // A request whose headers and body have not arrived within the limit is answered 408 (a
        // stalled body or a trickle of header lines holds no connection for long).
        headersTimeout: requestTimeout,
        requestTimeout,
        // The limit between requests of a kept-alive connection (fastify's default is 72 s), and
        // without the second Node adds to it.
        keepAliveTimeout: idleTimeout,
        keepAliveTimeoutBuffer: 0,
        // Node would answer a request without Host itself, with an empty body; the hook below
        // answers it with a code.
        requireHostHeader: false,
      },
      handler,
    );
    // A connection silent for this long is closed; it outlasts the slow account's wait, whose
    // reply the client is meant to give up on by itself.
    server.setTimeout(connectionTimeout);
    // Beyond this many open connections a new one is closed as it arrives, so that idle or slow
    // clients cannot pile up without end.
    server.maxConnections = options.maxConnections ?? serverDefaults.maxConnections;
    // A request the HTTP parser refuses (malformed request line, headers too large) answers JSON;
    // a connection that failed below HTTP is destroyed.
    server.on('clientError', clientErrorHandler);
    // Requests that Node would refuse or drop below the routes answer a code as well: a tunnel
    // (CONNECT) and an expectation other than 100-continue.
    server.on('connect', (_request, socket: Duplex) =>
      answerOnSocket(socket, 405, 'METHOD_NOT_ALLOWED'),
    );
    server.on('checkExpectation', (_request, response) => {
      const body = JSON.stringify({ code: 'EXPECTATION_FAILED' });
      response.writeHead(417, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        'cache-control': 'no-store',
        ...everyAnswerHeaders,
        connection: 'close',
      });
      response.end(body);
    });
    return server;
  };
  const make = () => {
    const app = Fastify({
      serverFactory: createServer,
      logger: false,
      bodyLimit: serverDefaults.bodyBytes,
      forceCloseConnections: true,
      // Each server of the factory answers its client errors itself; fastify adds this handler
      // to the first server beside it.
      clientErrorHandler: () => undefined,
      // A path that does not decode never reaches the routes or their error handler; without this
      // fastify answers with its own error text.
      frameworkErrors: (error, _request, reply) => {
        const code = error.code === 'FST_ERR_BAD_URL' ? 'INVALID_URL' : 'INVALID_REQUEST';
        // The option's reply type is generic over route schemas that this handler never sees.
        void (reply as unknown as FastifyReply)
          .headers(everyAnswerHeaders)
          .status(400)
          .type('application/json')
          .send({ code });
      },
    });
    app.addHook('onRequest', async (request, reply) => {
      void reply.headers(everyAnswerHeaders);
      if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
        void reply.header('connection', 'close');
        return fail(reply, 400, 'HOST_REQUIRED');
      }
    });
    return app;
  };
  const api = make();
  const portal = make();
  const challenge = make();
  const all = [api, portal, challenge];

  try {
    await api.register(cookie);
    await registerApi(api, {
      auth,
      slowDelayMs,
      redirectTarget: () => `${origins.portal}/login`,
      wait: waits.wait,
      webRoot: options.webRoot === undefined ? undefined : resolve(options.webRoot),
      webAppPolicy: () =>
        webAppSecurityPolicy({
          app: origins.api,
          api: origins.api,
          portal: origins.portal,
          challenge: origins.challenge,
        }),
    });
    registerPortal(portal, pageOrigins);
    registerChallenge(challenge, pageOrigins);

    const ports = { ...defaultPorts, ...options.ports };
    await api.listen({ host: 'localhost', port: ports.api });
    await portal.listen({ host: 'localhost', port: ports.portal });
    await challenge.listen({ host: '127.0.0.1', port: ports.challenge });
  } catch (error) {
    await Promise.allSettled(all.map((app) => app.close()));
    throw error;
  }
  origins.api = `https://localhost:${portOf(api)}`;
  origins.portal = `https://localhost:${portOf(portal)}`;
  origins.challenge = `https://127.0.0.1:${portOf(challenge)}`;

  const sweeper = setInterval(() => auth.sweep(), options.sweepIntervalMs ?? 60_000);
  sweeper.unref();

  let closing: Promise<void> | undefined;
  const server: StagingServer = {
    apiOrigin: origins.api,
    portalOrigin: origins.portal,
    challengeOrigin: origins.challenge,
    caPem: certificate.cert,
    accounts,
    sweep: () => auth.sweep(),
    sizes: () => auth.sizes(),
    close() {
      closing ??= (async () => {
        clearInterval(sweeper);
        waits.cancelAll();
        await Promise.allSettled(all.map((app) => app.close()));
      })();
      return closing;
    },
  };
  if (options.quiet !== true) printBanner(server, options);
  return server;
}

function printBanner(server: StagingServer, options: StagingOptions) {
  const rows = server.accounts.map((a) => ({
    email: a.email,
    password: a.password,
    totp: a.totpSecret ?? '',
    for: a.purpose,
  }));
  const lines = [
    'KORVA local staging server',
    `  API        ${server.apiOrigin}${options.webRoot === undefined ? '' : '  (also serves the web build)'}`,
    `  Portal     ${server.portalOrigin}/login`,
    `  Challenge  ${server.challengeOrigin}/challenge`,
    '',
    'Demo accounts (local test data, not real secrets; TOTP: 30 s, 6 digits, SHA-1):',
    ...rows.map(
      (r) => `  ${r.email.padEnd(24)} ${r.password.padEnd(17)} ${r.totp.padEnd(33)} ${r.for}`,
    ),
    '',
    'Local tools (header X-Korva-Staging: 1): POST /__staging/sessions/end ends every session',
    '  (JSON {"email": "..."} for one account); POST /__staging/mfa/code {"email": "..."} gives an',
    '  unused authenticator code.',
  ];
  console.log(lines.join('\n'));
}
