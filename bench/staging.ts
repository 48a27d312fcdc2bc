// `npm run bench:staging`: the staging server under a bounded load on loopback, with a clock held
// by this script. It repeats the attempt measurements (300 wrong codes on one challenge, 300 wrong
// passwords, a replayed code), then runs rounds of thousands of logins, challenges and failed
// passwords, and prints what the server keeps and the heap before and after each sweep. It stops by
// itself; nothing here asserts a figure.
//
//   npm run bench:staging                  3 rounds of 3000 logins, challenges and failures each
//   npm run bench:staging -- --per-round 5000 --rounds 2
import { request, Agent } from 'node:https';

import { totpCode } from '../staging/sessions';
import { startStaging } from '../staging/startStaging';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1 || value > 50_000) {
    throw new Error(`${name} needs a whole number from 1 to 50000`);
  }
  return value;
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
  const perRound = option('--per-round', 3000);
  const rounds = option('--rounds', 3);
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
