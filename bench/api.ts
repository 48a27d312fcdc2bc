// `npm run bench:api`: what the API function costs per call on top of a bare request. Both go through
// the same Node HTTPS sender and keep-alive connection to the local staging server started here, in
// the same run, interleaved call by call so that drift hits both alike.
//
//   npm run bench:api                  300 calls each after 50 warm-up calls
//   npm run bench:api -- --calls 1000  more calls
import { createScopedApi } from '../src/api/api';
import { customerReadPaths } from '../src/customer/customerContract';
import { startStaging } from '../staging/startStaging';
import { createCookieJar } from '../test/fakes/cookies';
import { closeNodeSenders, nodeSender } from '../test/nodeSender';

const path = '/api/dashboard/summary';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} needs a positive whole number`);
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main() {
  const calls = option('--calls', 300);
  const warmUp = option('--warm-up', 50);
  const server = await startStaging({ ports: { api: 0, portal: 0, challenge: 0 }, quiet: true });
  try {
    const jar = createCookieJar();
    const sender = nodeSender(jar, server.caPem);
    const origin = server.apiOrigin;
    const session = {
      csrf: async () => (await jar.store.get(origin)).korva_csrf,
      clear: () => jar.store.clearAll(),
    };
    const api = createScopedApi(origin, session, customerReadPaths, sender);
    const who = server.accounts.find((a) => a.key === 'limited');
    if (!who) throw new Error('no demo account "limited"');
    await api('/api/auth/login', 'POST', {
      email: who.email,
      password: who.password,
      portal: 'default',
    });

    const bare = async () => {
      const reply = await sender(origin + path, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: new AbortController().signal,
      });
      if (!reply.ok) throw new Error(`bare request failed: ${reply.status}`);
      return reply.json();
    };
    const viaApi = () => api(path);

    for (let i = 0; i < warmUp; i += 1) {
      await bare();
      await viaApi();
    }
    const bareTimes: number[] = [];
    const apiTimes: number[] = [];
    for (let i = 0; i < calls; i += 1) {
      // Alternate which goes first, so neither always meets the warmer connection.
      if (i % 2 === 0) {
        bareTimes.push(await timed(bare));
        apiTimes.push(await timed(viaApi));
      } else {
        apiTimes.push(await timed(viaApi));
        bareTimes.push(await timed(bare));
      }
    }
    const bareMedian = median(bareTimes);
    const apiMedian = median(apiTimes);
    console.log(`API function overhead, GET ${path}, ${calls} sequential calls each (keep-alive)`);
    console.log(`  bare request  median ${bareMedian.toFixed(3)} ms`);
    console.log(`  API function  median ${apiMedian.toFixed(3)} ms`);
    console.log(`  overhead      ${(apiMedian - bareMedian).toFixed(3)} ms per call`);
    console.log(`  ratio         ${(apiMedian / bareMedian).toFixed(3)}`);
  } finally {
    closeNodeSenders();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
