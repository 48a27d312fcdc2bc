// `npm run bench:api`: what the API function costs per call on top of a bare request, two ways, in
// one run, interleaved so that drift hits both sides alike:
//   - over the network: the same Node HTTPS sender and keep-alive connection to the local staging
//     server started here, call by call;
//   - the client's own CPU cost: a sender that answers at once from memory, in batches of calls, so
//     that the per-call figure is the client's work and not the network's.
// Figures are medians with p25–p75.
//
//   npm run bench:api                  300 calls each after 50 warm-up calls
//   npm run bench:api -- --calls 1000  more calls
import { performance } from 'node:perf_hooks';

import { createScopedApi } from '../src/api/api';
import type { HttpReply, HttpRequestInit, HttpSender } from '../src/platform/http/types';
import { customerReadPaths } from '../src/customer/customerContract';
import { startStaging } from '../staging/startStaging';
import { createCookieJar } from '../test/fakes/cookies';
import { closeNodeSenders, nodeSender } from '../test/nodeSender';
import { parseFlags, wholeNumber } from '../scripts/args';
import { formatSpread, spread } from './stats';

const path = '/api/dashboard/summary';

const flags = parseFlags({ calls: { type: 'string' }, 'warm-up': { type: 'string' } }).values;

function option(name: keyof typeof flags, fallback: number): number {
  return wholeNumber(`--${name}`, flags[name], fallback);
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Microseconds per call of `run`, over one batch of sequential calls. */
async function perCallMicros(run: () => Promise<unknown>, batch: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < batch; i += 1) await run();
  return ((performance.now() - start) * 1000) / batch;
}

async function overNetwork(calls: number, warmUp: number) {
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
      return JSON.parse(await reply.text()) as unknown;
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
    const overhead = apiTimes.map((time, i) => time - bareTimes[i]!);
    console.log(`Over the network: GET ${path}, ${calls} sequential calls each (keep-alive), ms`);
    console.log(`  bare request   ${formatSpread(spread(bareTimes), 3)}`);
    console.log(`  API function   ${formatSpread(spread(apiTimes), 3)}`);
    console.log(`  paired excess  ${formatSpread(spread(overhead), 3)}`);
  } finally {
    closeNodeSenders();
    await server.close();
  }
}

async function inMemory(batches: number, warmUp: number) {
  const origin = 'https://localhost:8443';
  const summary = { openRfqs: 3, activeBookings: 2 };
  const reply: HttpReply = { status: 200, ok: true, text: async () => JSON.stringify(summary) };
  const instant: HttpSender = async () => reply;
  const session = { csrf: async () => undefined, clear: async () => undefined };
  const api = createScopedApi(origin, session, customerReadPaths, instant, {
    approvedHost: 'localhost',
    productionHosts: [],
  });
  // What any caller of the sender does at the least: one request description and one signal.
  const bare = async () => {
    const init: HttpRequestInit = {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: new AbortController().signal,
    };
    return JSON.parse(await (await instant(origin + path, init)).text()) as unknown;
  };
  const viaApi = () => api(path);
  const batch = 200;

  for (let i = 0; i < warmUp; i += 1) {
    await perCallMicros(bare, batch);
    await perCallMicros(viaApi, batch);
  }
  const bareTimes: number[] = [];
  const apiTimes: number[] = [];
  for (let i = 0; i < batches; i += 1) {
    if (i % 2 === 0) {
      bareTimes.push(await perCallMicros(bare, batch));
      apiTimes.push(await perCallMicros(viaApi, batch));
    } else {
      apiTimes.push(await perCallMicros(viaApi, batch));
      bareTimes.push(await perCallMicros(bare, batch));
    }
  }
  const overhead = apiTimes.map((time, i) => time - bareTimes[i]!);
  console.log(
    `\nClient CPU cost: a sender that answers from memory, ${batches} batches of ${batch} calls, µs per call`,
  );
  console.log(`  bare request   ${formatSpread(spread(bareTimes), 2)}`);
  console.log(`  API function   ${formatSpread(spread(apiTimes), 2)}`);
  console.log(`  paired excess  ${formatSpread(spread(overhead), 2)}`);
}

async function main() {
  const calls = option('calls', 300);
  const warmUp = option('warm-up', 50);
  await overNetwork(calls, warmUp);
  await inMemory(calls, warmUp);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
