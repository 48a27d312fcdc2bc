// `npm run bench:hostile`: the render time of every data screen of the four views drawn from the
// hostile-data account's replies (parsed once beforehand: only drawing is timed), measured with
// React's Profiler. Warm-up runs are dropped; the median and the spread (lowest to highest) of the
// measured runs are printed, slowest screen first. Prints figures only; nothing here asserts a time.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { hostileBody } from '../staging/data/hostile';
import { drawReplies } from '../test/drawScreen';
import type { AppContract } from '../src/appView/appContract';
import type { ScreenTable } from '../src/appView/screenTable';
import type { DrawKit } from '../src/resource/drawKit';
import { customerContract } from '../src/customer/customerContract';
import { customerCopy } from '../src/customer/customerCopy';
import { copy as staffCopy } from '../src/foundation/foundationCopy';
import { staffContract } from '../src/foundation/staffContract';
import { supplierContract } from '../src/supplier/supplierContract';
import { supplierCopy } from '../src/supplier/supplierCopy';
import { transportContract } from '../src/transport/transportContract';
import { transportCopy } from '../src/transport/transportCopy';

const warmupRuns = 2;
const measuredRuns = 9;
const locale = 'ar';

const parsed = (path: string) => JSON.parse(hostileBody(path)) as unknown;

/** Every data screen of an app, drawn by its own row from the hostile replies of its paths. */
function screensOf<Table extends ScreenTable<Copy, DrawKit, unknown>, Copy>(
  app: string,
  contract: AppContract<Table>,
  copy: Copy,
): [string, () => ReactNode][] {
  return contract.reads.map(([id, read]) => {
    const replies = Object.fromEntries(read.paths.map((path) => [path, parsed(path)]));
    return [`${app} ${id}`, () => drawReplies(contract.rows, id, replies, locale, copy)];
  });
}

const screens: [string, () => ReactNode][] = [
  ...screensOf('customer', customerContract, customerCopy[locale]),
  ...screensOf('supplier', supplierContract, supplierCopy[locale]),
  ...screensOf('transport', transportContract, transportCopy[locale]),
  ...screensOf('staff', staffContract, staffCopy[locale]),
];

// Fake timers, run at once: a list draws its first screenful, then the rest of its cards after that
// frame, and the Profiler adds up both drawings.
jest.useFakeTimers();

// The test library's act leaves a timer of its own behind, so the count of pending timers never
// reaches zero: timers are run until this many rounds in a row commit nothing (a list's frame
// callback and the task it queues, which draws the rest, take two).
const quietRounds = 3;

async function measureOnce(tree: () => ReactNode): Promise<number> {
  let duration = 0;
  let commits = 0;
  const view = await render(
    <Profiler
      id="hostile"
      onRender={(_id, _phase, actual) => {
        duration += actual;
        commits += 1;
      }}
    >
      {tree()}
    </Profiler>,
  );
  for (let quiet = 0; quiet < quietRounds;) {
    const before = commits;
    await act(() => jest.runOnlyPendingTimers());
    quiet = commits === before ? quiet + 1 : 0;
  }
  await view.unmount();
  return duration;
}

const median = (sorted: number[]) => {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

test('render time of every screen drawn from hostile replies', async () => {
  const rows: { name: string; median: number; low: number; high: number }[] = [];
  for (const [name, tree] of screens) {
    const runs: number[] = [];
    for (let run = 0; run < warmupRuns + measuredRuns; run += 1) {
      const time = await measureOnce(tree);
      if (run >= warmupRuns) runs.push(time);
    }
    runs.sort((a, b) => a - b);
    rows.push({ name, median: median(runs), low: runs[0] ?? 0, high: runs[runs.length - 1] ?? 0 });
  }
  rows.sort((a, b) => b.median - a.median);
  const lines = rows.map(
    (r) =>
      `${r.name.padEnd(24)} median ${r.median.toFixed(2).padStart(7)} ms  ` +
      `(${r.low.toFixed(2)}–${r.high.toFixed(2)} ms, ${measuredRuns} runs)`,
  );
  console.log(`Hostile screens (${locale}), slowest first:\n${lines.join('\n')}`);
});
