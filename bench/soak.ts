// `npm run bench:soak`: the staging server under a bounded mixed load on loopback for a set time, on
// its own clock: sign-ins with and without the code step, every read of each account, sign-outs,
// wrong passwords, clients that send slowly or stall, and connections that never say anything.
// Every answer is checked against what the account should get; heap and RSS are sampled (after a
// collection) every few seconds. It prints the figures and ends with `goal soak-heap-growth` (the
// last minute's median heap over the first minute's, ≤ 1.10) and the count of unexpected answers.
//
//   npm run bench:soak                      2 minutes, 12 API workers
//   npm run bench:soak -- --seconds 600 --workers 14
import { request, Agent } from 'node:https';
import { connect as netConnect } from 'node:net';
import { connect, type TLSSocket } from 'node:tls';

import type { DemoAccount } from '../staging/accounts';
import { mayRead, reads } from '../staging/data/reads';
import { stagingHeader } from '../staging/routes';
import { startStaging, type StagingServer } from '../staging/startStaging';
import { formatSpread, quantile, spread } from './stats';

function option(name: string, fallback: number, max: number): number {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} needs a whole number from 1 to ${max}`);
  }
  return value;
}

type Answer = { status: number; code?: string; body: unknown; cookies: string[]; retry?: string };

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

function collect() {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
}

function clientOf(server: StagingServer, sockets: number) {
  const agent = new Agent({ ca: server.caPem, keepAlive: true, maxSockets: sockets });
  const call = (
    method: string,
    path: string,
    options: { body?: unknown; cookie?: string; headers?: Record<string, string> } = {},
  ) =>
    new Promise<Answer>((resolve, reject) => {
      const req = request(
        `${server.apiOrigin}${path}`,
        {
          method,
          agent,
          headers: {
            ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
            ...(options.cookie === undefined ? {} : { Cookie: options.cookie }),
            ...options.headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let body: unknown = text;
            if (String(res.headers['content-type']).startsWith('application/json')) {
              body = text === '' ? null : JSON.parse(text);
            }
            const code =
              typeof body === 'object' && body !== null && 'code' in body
                ? String((body as { code: unknown }).code)
                : undefined;
            const cookies = (res.headers['set-cookie'] ?? []).map((l) => l.split(';')[0] ?? '');
            const retry = res.headers['retry-after'];
            resolve({ status: res.statusCode ?? 0, code, body, cookies, retry });
          });
        },
      );
      req.on('error', reject);
      req.end(options.body === undefined ? undefined : JSON.stringify(options.body));
    });
  return { call, close: () => agent.destroy() };
}

/** What a read of the account should answer: its status and code. */
function expectedRead(account: DemoAccount, path: string): string {
  const entry = reads[path]!;
  if (account.identity.user.mustChangePassword) return '428 PASSWORD_CHANGE_REQUIRED';
  if (!mayRead(account.identity.permissions, entry)) return '403 PERMISSION_DENIED';
  if (account.reads === 'html500') return '500 -';
  if (account.reads === 'redirect') return '302 -';
  return '200 -';
}

const seen = (a: Answer) => `${a.status} ${a.code ?? '-'}`;

async function main() {
  const seconds = option('--seconds', 120, 3_600);
  const workers = option('--workers', 12, 64);
  const sampleMs = 5_000;
  const server = await startStaging({ ports: { api: 0, portal: 0, challenge: 0 }, quiet: true });
  const { call, close } = clientOf(server, workers + 4);
  const account = (key: string) => server.accounts.find((a) => a.key === key)!;
  const { hostname, port } = new URL(server.apiOrigin);

  const counts = new Map<string, number>();
  const unexpected = new Map<string, number>();
  let answers = 0;
  /** Notes an answer (or an outcome of a raw connection) against what was expected. */
  const check = (what: string, got: string, ...expected: string[]) => {
    answers += 1;
    counts.set(what, (counts.get(what) ?? 0) + 1);
    if (!expected.includes(got)) {
      const key = `${what}: ${got} (expected ${expected.join(' or ')})`;
      unexpected.set(key, (unexpected.get(key) ?? 0) + 1);
    }
  };

  const started = Date.now();
  const running = () => Date.now() - started < seconds * 1000;

  /** A sign-in of an account without the code step, every read, and a sign-out. */
  async function plainSession(key: string) {
    const who = account(key);
    const login = await call('POST', '/api/auth/login', {
      body: { email: who.email, password: who.password, portal: 'default' },
    });
    if (who.loginRefusal !== undefined) {
      check('refused login', seen(login), `${who.loginRefusal.status} ${who.loginRefusal.code}`);
      return;
    }
    check('login', seen(login), '200 -');
    await readAndSignOut(who, login.cookies.join('; '));
  }

  async function readAndSignOut(who: DemoAccount, cookie: string) {
    check('me', seen(await call('GET', '/api/auth/me', { cookie })), '200 -');
    for (const path of Object.keys(reads)) {
      check('read', seen(await call('GET', path, { cookie })), expectedRead(who, path));
    }
    const csrf = /korva_csrf=([^;]+)/.exec(cookie)?.[1] ?? '';
    const out = await call('POST', '/api/auth/logout', {
      cookie,
      headers: { 'X-CSRF-Token': csrf },
    });
    check('logout', seen(out), '204 -');
    check(
      'me after logout',
      seen(await call('GET', '/api/auth/me', { cookie })),
      '401 AUTH_REQUIRED',
    );
  }

  /** A sign-in with the code step, when the authenticator has a code left in its window. */
  async function codeSession() {
    const who = account('customer');
    const code = await call('POST', '/__staging/mfa/code', {
      body: { email: who.email },
      headers: { [stagingHeader]: '1' },
    });
    // A code handed out answers {code: "123456"}: its status is what counts.
    check('code tool', code.status === 200 ? '200' : seen(code), '200', '409 NO_FRESH_CODE');
    if (code.status !== 200) {
      await new Promise((done) => setTimeout(done, 1_000));
      return;
    }
    const login = await call('POST', '/api/auth/login', {
      body: { email: who.email, password: who.password },
    });
    check('login with code step', seen(login), '200 -');
    const { challengeId } = login.body as { challengeId: string };
    const verify = await call('POST', '/api/auth/mfa/login/verify', {
      body: { challengeId, code: (code.body as { code: string }).code },
    });
    check('code step', seen(verify), '200 -');
    await readAndSignOut(who, verify.cookies.join('; '));
  }

  /** Wrong passwords over a bounded set of addresses: refused, then locked once five are counted. */
  let guess = 0;
  async function wrongPassword() {
    guess += 1;
    const answer = await call('POST', '/api/auth/login', {
      body: { email: `soak-${guess % 400}@korva.test`, password: `wrong-${guess}` },
    });
    check('wrong password', seen(answer), '401 INVALID_CREDENTIALS', '429 AUTH_RATE_LIMITED');
  }

  const plainKeys = ['limited', 'hybrid', 'operator', 'driver', 'staff', 'mustchange', 'broken'];
  const apiWorker = async (index: number) => {
    let turn = index;
    while (running()) {
      turn += 1;
      if (index === 0) await codeSession();
      else if (turn % 5 === 0) await wrongPassword();
      else if (turn % 11 === 0) await plainSession(turn % 2 === 0 ? 'turnstile' : 'redirect');
      else await plainSession(plainKeys[turn % plainKeys.length]!);
    }
  };

  /** Raw TLS connection to the API listener. */
  const openTls = () =>
    new Promise<TLSSocket>((resolve, reject) => {
      const socket = connect(
        { host: hostname, port: Number(port), ca: server.caPem, servername: hostname },
        () => resolve(socket),
      );
      socket.once('error', reject);
    });
  /** Until the server closes the socket: what it sent, and after how long. */
  const untilClosed = (socket: TLSSocket | ReturnType<typeof netConnect>) =>
    new Promise<{ text: string; ms: number }>((resolve) => {
      const at = Date.now();
      let text = '';
      socket.on('data', (c: Buffer) => (text += c.toString('utf8')));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ text, ms: Date.now() - at }));
    });
  const statusOf = (text: string) => {
    const [head = '', body = ''] = text.split('\r\n\r\n');
    const status = head.split(' ', 2)[1] ?? '(none)';
    try {
      return `${status} ${(JSON.parse(body) as { code?: string }).code ?? '-'}`;
    } catch {
      return `${status} -`;
    }
  };

  /** A client that sends a login a few bytes at a time over about two seconds, within the limit. */
  async function slowClient() {
    const socket = await openTls();
    const done = untilClosed(socket);
    const body = JSON.stringify({ email: 'soak-slow@korva.test', password: 'wrong' });
    const bytes =
      `POST /api/auth/login HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
    for (let at = 0; at < bytes.length; at += 12) {
      socket.write(bytes.slice(at, at + 12));
      await new Promise((resolve) => setTimeout(resolve, 2_000 / (bytes.length / 12)));
    }
    check(
      'slow client',
      statusOf((await done).text),
      '401 INVALID_CREDENTIALS',
      '429 AUTH_RATE_LIMITED',
    );
  }

  /** A client that stops halfway through its body: answered 408 at the request limit. */
  async function stalledClient() {
    const socket = await openTls();
    const done = untilClosed(socket);
    socket.write(
      `POST /api/auth/login HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100\r\n\r\n{"email":',
    );
    const { text, ms } = await done;
    check('stalled client', statusOf(text), '408 REQUEST_TIMEOUT');
    check('stalled client closed within 12 s', ms < 12_000 ? 'yes' : `after ${ms} ms`, 'yes');
  }

  /** Connections that never send a TLS hello: closed by the server at the handshake limit. */
  async function silentClients() {
    const closed = await Promise.all(
      Array.from({ length: 20 }, () =>
        untilClosed(netConnect({ host: hostname, port: Number(port) })),
      ),
    );
    for (const { ms } of closed) {
      check('silent connection closed within 12 s', ms < 12_000 ? 'yes' : `after ${ms} ms`, 'yes');
    }
  }

  const loop = async (run: () => Promise<void>) => {
    while (running()) await run();
  };

  const samples: { at: number; heap: number; rss: number }[] = [];
  const sampler = setInterval(() => {
    collect();
    const { heapUsed, rss } = process.memoryUsage();
    samples.push({ at: Date.now() - started, heap: heapUsed, rss });
  }, sampleMs);

  console.log(`soak: ${seconds} s, ${workers} API workers, a slow, a stalled and a silent client`);
  await Promise.all([
    ...Array.from({ length: workers }, (_, index) => apiWorker(index)),
    loop(slowClient),
    loop(stalledClient),
    loop(silentClients),
  ]);
  clearInterval(sampler);
  close();
  const sizes = server.sizes();
  await server.close();

  const window = Math.min(60_000, (seconds * 1000) / 2);
  const first = samples.filter((s) => s.at <= window);
  const last = samples.filter((s) => s.at >= seconds * 1000 - window);
  const median = (values: number[]) => quantile(values, 0.5);
  const growth = median(last.map((s) => s.heap)) / median(first.map((s) => s.heap));
  const rssGrowth = median(last.map((s) => s.rss)) / median(first.map((s) => s.rss));
  const heapSpread = spread(samples.map((s) => s.heap / 1024 / 1024));

  console.log(`answers checked: ${answers} (${Math.round(answers / seconds)} a second)`);
  for (const [what, n] of [...counts].sort()) console.log(`  ${what}: ${n}`);
  console.log(`kept at the end: ${JSON.stringify(sizes)}`);
  console.log(
    `heap MB over ${samples.length} samples: ${formatSpread(heapSpread, 1)}; first minute ` +
      `${mb(median(first.map((s) => s.heap)))}, last minute ${mb(median(last.map((s) => s.heap)))}; ` +
      `RSS first ${mb(median(first.map((s) => s.rss)))}, last ${mb(median(last.map((s) => s.rss)))} ` +
      `(×${rssGrowth.toFixed(3)})`,
  );
  for (const [what, n] of unexpected) console.log(`  unexpected: ${n} × ${what}`);
  const total = [...unexpected.values()].reduce((a, b) => a + b, 0);
  console.log(`unexpected answers: ${total}`);
  console.log(`goal soak-heap-growth ${growth.toFixed(3)} (≤ 1.10)`);
  console.log(`goal soak-unexpected-answers ${total} (0)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
