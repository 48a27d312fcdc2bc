// `npm run bench:staging`: the staging server under a bounded load on loopback, with a clock held
// by this script. It repeats the attempt measurements (300 wrong codes on one challenge, 300 wrong
// passwords, a replayed code), then runs rounds of thousands of logins, challenges and failed
// passwords, and prints what the server keeps and the heap before and after each sweep. Then the
// floods, each on a fresh server, repeated: wrong codes over ever new challenges, logins of other
// addresses against a locked one, one account's logins against another's live session, a second login
// with the first session's cookie, stalled bodies (real time: the server's 10 s request limit) and
// connections past the cap. It stops by itself; nothing here asserts a figure.
//
//   npm run bench:staging                  3 rounds of 3000 logins, challenges and failures each
//   npm run bench:staging -- --per-round 5000 --rounds 2 --flood-runs 3
import { request, Agent } from 'node:https';
import { connect, type TLSSocket } from 'node:tls';

import { totpCode } from '../staging/sessions';
import { startStaging, type StagingServer } from '../staging/startStaging';
import { parseFlags, wholeNumber } from '../scripts/args';
import { formatSpread, spread } from './stats';

const flags = parseFlags({
  'per-round': { type: 'string' },
  rounds: { type: 'string' },
  'flood-runs': { type: 'string' },
}).values;

function option(name: keyof typeof flags, fallback: number): number {
  return wholeNumber(`--${name}`, flags[name], fallback, { max: 50_000 });
}

type Reply = { status: number; code?: string; challengeId?: string; retryAfter?: string };

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function heap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

async function main() {
  const perRound = option('per-round', 3000);
  const rounds = option('rounds', 3);
  let clock = Date.UTC(2027, 1, 1, 9, 0, 10);
  const server = await startStaging({
    ports: { api: 0, portal: 0, challenge: 0 },
    quiet: true,
    now: () => clock,
    sweepIntervalMs: 3_600_000,
  });
  const agent = new Agent({ ca: server.caPem, keepAlive: true, maxSockets: 50 });
  const post = (path: string, body: unknown) =>
    new Promise<Reply>((resolve, reject) => {
      const req = request(
        `${server.apiOrigin}${path}`,
        { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply;
            const retry = res.headers['retry-after'];
            resolve({ ...parsed, status: res.statusCode ?? 0, retryAfter: retry });
          });
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  /** Runs the calls 50 at a time. */
  async function parallel(count: number, call: (index: number) => Promise<unknown>) {
    let next = 0;
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        while (next < count) await call(next++);
      }),
    );
  }
  const tally = (replies: Reply[]) => {
    const counts = new Map<string, number>();
    for (const r of replies) {
      const key = `${r.status} ${r.code ?? 'ok'}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].map(([k, n]) => `${n} × ${k}`).join(', ');
  };
  const account = (key: string) => server.accounts.find((a) => a.key === key)!;

  try {
    const customer = account('customer');
    const secret = customer.totpSecret!;
    const { challengeId } = await post('/api/auth/login', {
      email: customer.email,
      password: customer.password,
    });
    const codes: Reply[] = [];
    for (let i = 0; i < 300; i += 1) {
      codes.push(await post('/api/auth/mfa/login/verify', { challengeId, code: 'abcdef' }));
    }
    const right = await post('/api/auth/mfa/login/verify', {
      challengeId,
      code: totpCode(secret, clock),
    });
    console.log(`300 wrong codes on one challenge: ${tally(codes)}`);
    console.log(`  then the right code on it: ${tally([right])}`);
    const sixth = codes[5];
    console.log(`  the sixth wrong code: ${sixth?.status} ${sixth?.code}`);

    const lockout = account('lockout');
    const passwords: Reply[] = [];
    for (let i = 0; i < 300; i += 1) {
      passwords.push(await post('/api/auth/login', { email: lockout.email, password: `x${i}` }));
    }
    console.log(`300 wrong passwords: ${tally(passwords)}`);
    console.log(
      `  the sixth: ${passwords[5]?.status} ${passwords[5]?.code}, Retry-After ${passwords[5]?.retryAfter} s`,
    );
    const rightPassword = await post('/api/auth/login', lockout);
    console.log(`  then the right one: ${tally([rightPassword])}`);
    clock += 15 * 60_000;
    console.log(`  15 minutes later: ${tally([await post('/api/auth/login', lockout)])}`);

    const code = totpCode(secret, clock);
    const replay = [];
    for (let i = 0; i < 2; i += 1) {
      const login = await post('/api/auth/login', customer);
      replay.push(
        await post('/api/auth/mfa/login/verify', { challengeId: login.challengeId, code }),
      );
    }
    console.log(`one code on two new challenges: ${tally(replay)}`);

    server.sweep();
    const base = heap();
    console.log(`\nheap at rest: ${mb(base)}`);
    const limited = account('limited');
    for (let round = 1; round <= rounds; round += 1) {
      const started = Date.now();
      await parallel(perRound, () => post('/api/auth/login', limited));
      await parallel(perRound, () => post('/api/auth/login', customer));
      await parallel(perRound, (i) =>
        post('/api/auth/login', { email: `guess-${round}-${i}@korva.test`, password: 'x' }),
      );
      const loaded = heap();
      const kept = JSON.stringify(server.sizes());
      clock += 9 * 3_600_000;
      server.sweep();
      const swept = heap();
      console.log(
        `round ${round}: ${perRound} logins, ${perRound} challenges, ${perRound} failed addresses ` +
          `in ${Date.now() - started} ms; kept ${kept}; heap ${mb(loaded)} → after the sweep ` +
          `${mb(swept)} (at rest ${mb(base)}); kept after the sweep ${JSON.stringify(server.sizes())}`,
      );
    }
  } finally {
    agent.destroy();
    await server.close();
  }
}

type Call = { status: number; code?: string; challengeId?: string; cookie: string };

/** A client of one server: JSON requests with an optional cookie header, 50 sockets kept alive. */
function clientOf(server: StagingServer) {
  const agent = new Agent({ ca: server.caPem, keepAlive: true, maxSockets: 50 });
  const call = (path: string, body?: unknown, cookie?: string) =>
    new Promise<Call>((resolve, reject) => {
      const req = request(
        `${server.apiOrigin}${path}`,
        {
          method: body === undefined ? 'GET' : 'POST',
          agent,
          headers: {
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
            ...(cookie === undefined ? {} : { Cookie: cookie }),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const parsed = (text === '' ? {} : JSON.parse(text)) as Omit<Call, 'cookie'>;
            const lines = (res.headers['set-cookie'] ?? []).map((l) => l.split(';')[0] ?? '');
            resolve({ ...parsed, status: res.statusCode ?? 0, cookie: lines.join('; ') });
          });
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  return { call, close: () => agent.destroy() };
}

async function inParallel(count: number, run: (index: number) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (next < count) await run(next++);
    }),
  );
}

const tallyOf = (replies: readonly { status: number; code?: string }[]) => {
  const counts = new Map<string, number>();
  for (const r of replies) {
    const key = `${r.status} ${r.code ?? 'ok'}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([k, n]) => `${n} × ${k}`).join(', ');
};

/** Opens a TLS connection to the API listener; rejects when the server closes it at once. */
function openSocket(server: StagingServer): Promise<TLSSocket> {
  const { hostname, port } = new URL(server.apiOrigin);
  return new Promise((resolve, reject) => {
    const socket = connect(
      { host: hostname, port: Number(port), ca: server.caPem, servername: hostname },
      () => resolve(socket),
    );
    socket.once('error', reject);
    socket.once('close', () => reject(new Error('closed')));
  });
}

/** Sends half a body and waits for the server's answer: its status line and the time it took. */
async function stalledBody(server: StagingServer): Promise<{ line: string; ms: number }> {
  const socket = await openSocket(server);
  const started = Date.now();
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (c: Buffer) => (text += c.toString('utf8')));
    socket.on('close', () =>
      resolve({ line: text.split('\r\n', 1)[0] ?? '(closed)', ms: Date.now() - started }),
    );
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"email":',
    );
  });
}

async function floods(runs: number) {
  console.log(`\nfloods, ${runs} runs, each on a fresh server (median [p25–p75] where it varies):`);
  const seen = new Map<string, string[]>();
  const note = (name: string, text: string) => seen.set(name, [...(seen.get(name) ?? []), text]);
  const times = new Map<string, number[]>();
  const time = (name: string, ms: number) => times.set(name, [...(times.get(name) ?? []), ms]);
  for (let run = 0; run < runs; run += 1) {
    let clock = Date.UTC(2027, 1, 1, 9, 0, 10);
    const server = await startStaging({
      ports: { api: 0, portal: 0, challenge: 0 },
      quiet: true,
      now: () => clock,
      sweepIntervalMs: 3_600_000,
    });
    const { call, close } = clientOf(server);
    const account = (key: string) => server.accounts.find((a) => a.key === key)!;
    try {
      // Wrong codes over new challenges: a right password and five wrong codes, 2000 times.
      const customer = account('customer');
      const credentials = { email: customer.email, password: customer.password };
      const codes: Call[] = [];
      const logins: Call[] = [];
      let started = Date.now();
      for (let i = 0; i < 2000; i += 1) {
        const login = await call('/api/auth/login', credentials);
        logins.push(login);
        if (login.challengeId === undefined) continue;
        for (let k = 0; k < 5; k += 1) {
          codes.push(
            await call('/api/auth/mfa/login/verify', {
              challengeId: login.challengeId,
              code: 'abcdef',
            }),
          );
        }
      }
      time('wrong-code flood', Date.now() - started);
      note('wrong codes', `codes: ${tallyOf(codes)}; logins: ${tallyOf(logins)}`);

      // 10 500 logins of one account against the session of another: the account keeps its own
      // share of sessions, ending its own oldest, and the other account's session lives.
      const limited = account('limited');
      const victim = await call('/api/auth/login', account('staff'));
      started = Date.now();
      const capped: Call[] = [];
      await inParallel(10_500, async () => capped.push(await call('/api/auth/login', limited)));
      time('session flood', Date.now() - started);
      const victimMe = await call('/api/auth/me', undefined, victim.cookie);
      note(
        "one account's logins",
        `${tallyOf(capped)}; kept ${server.sizes().sessions} sessions; the other account's session then: ${victimMe.status}`,
      );

      // A second login with the first session's cookie (on a fresh table: end the flood's sessions).
      clock += 9 * 3_600_000;
      server.sweep();
      const first = await call('/api/auth/login', limited);
      const second = await call('/api/auth/login', limited, first.cookie);
      const firstMe = await call('/api/auth/me', undefined, first.cookie);
      const secondMe = await call('/api/auth/me', undefined, second.cookie);
      note('second login', `first session ${firstMe.status}, second ${secondMe.status}`);

      // Logins of 12 000 other addresses against a locked one.
      const lockout = account('lockout');
      for (let i = 0; i < 5; i += 1) await call('/api/auth/login', { ...lockout, password: 'x' });
      started = Date.now();
      const others: Call[] = [];
      await inParallel(12_000, async (i) =>
        others.push(
          await call('/api/auth/login', { email: `flood-${i}@korva.test`, password: 'x' }),
        ),
      );
      time('address flood', Date.now() - started);
      const locked = await call('/api/auth/login', lockout);
      note(
        'address flood',
        `${tallyOf(others)}; kept ${server.sizes().addresses} addresses; the locked address ` +
          `with its right password then: ${locked.status} ${locked.code ?? 'ok'}`,
      );
      clock += 15 * 60_000;
      const after = await call('/api/auth/login', lockout);
      note('address flood, 15 min later', `${after.status} ${after.code ?? 'ok'}`);
    } finally {
      close();
    }

    // Stalled bodies, three at once (real time), and connections past the cap of 1024.
    const stalled = await Promise.all([0, 1, 2].map(() => stalledBody(server)));
    for (const s of stalled) time('stalled body answered after', s.ms);
    note('stalled body', stalled.map((s) => s.line).join('; '));
    const sockets = await Promise.allSettled(
      Array.from({ length: 1100 }, () => openSocket(server)),
    );
    const held = sockets.filter((r) => r.status === 'fulfilled').length;
    note('1100 connections at once', `${held} held, ${1100 - held} closed at once`);
    for (const r of sockets) if (r.status === 'fulfilled') r.value.destroy();
    await server.close();
  }
  for (const [name, texts] of seen) {
    const distinct = [...new Set(texts)];
    console.log(`  ${name}: ${distinct.join(' | ')}${distinct.length > 1 ? ' (varied)' : ''}`);
  }
  for (const [name, values] of times) {
    console.log(`  ${name}: ${formatSpread(spread(values), 0)} ms`);
  }
}

main()
  .then(() => floods(option('flood-runs', 3)))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
