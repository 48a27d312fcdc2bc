// `npm run bench:render`: the render bench (bench/render.bench.tsx) with the development build of
// React, as the tests run it, then with the production build, and one goal line for each.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { formatSpread, type Spread } from './stats';

type Result = { size: number; ratio: Spread };
type Report = { reactBuild: string; goalSize: number; results: Result[] };

const root = resolve(__dirname, '..');
const tmp = process.env.TMPDIR ?? join(root, '.tmp');

function run(mode: 'jest' | 'production'): Report {
  mkdirSync(tmp, { recursive: true });
  const out = join(tmp, `bench-render-${mode}.json`);
  rmSync(out, { force: true });
  // Jest sets NODE_ENV to "test" only when it is unset.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV'),
  ) as NodeJS.ProcessEnv;
  env.BENCH_RENDER_OUT = out;
  if (mode === 'production') env.NODE_ENV = 'production';
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error(`render bench (${mode}) failed`);
  return JSON.parse(readFileSync(out, 'utf8')) as Report;
}

function goal(report: Report): string {
  const result = report.results.find((entry) => entry.size === report.goalSize);
  if (!result) throw new Error(`no result for ${report.goalSize} bookings`);
  return result.ratio.median.toFixed(3);
}

const jest = run('jest');
const production = run('production');
for (const report of [jest, production]) {
  const result = report.results.find((entry) => entry.size === report.goalSize)!;
  process.stdout.write(
    `${report.reactBuild} React, ${report.goalSize} cards: app / baseline ×${formatSpread(result.ratio)}\n`,
  );
}
process.stdout.write(
  `goal render-jest: ${goal(jest)}\ngoal render-production: ${goal(production)}\n`,
);
