// `npm run bench:render`: the render bench (bench/render.bench.tsx) in Arabic and in English, each with
// the development build of React, as the tests run it, then with the production build, and one goal
// line for each (Arabic's without a suffix).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { formatSpread, type Spread } from './stats';

type Result = { size: number; ratio: Spread };
type Report = { reactBuild: string; locale: string; goalSize: number; results: Result[] };
type Mode = 'jest' | 'production';

const root = resolve(__dirname, '..');
const tmp = process.env.TMPDIR ?? join(root, '.tmp');
// Arabic first: it is the app's first language, and its goal lines carry no suffix.
const locales = ['ar', 'en'] as const;

function run(mode: Mode, locale: (typeof locales)[number]): Report {
  mkdirSync(tmp, { recursive: true });
  const out = join(tmp, `bench-render-${mode}-${locale}.json`);
  rmSync(out, { force: true });
  // Jest sets NODE_ENV to "test" only when it is unset.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV'),
  ) as NodeJS.ProcessEnv;
  env.BENCH_RENDER_OUT = out;
  env.BENCH_RENDER_LOCALE = locale;
  if (mode === 'production') env.NODE_ENV = 'production';
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error(`render bench (${mode}, ${locale}) failed`);
  return JSON.parse(readFileSync(out, 'utf8')) as Report;
}

function goalOf(report: Report): Spread {
  const result = report.results.find((entry) => entry.size === report.goalSize);
  if (!result) throw new Error(`no result for ${report.goalSize} bookings`);
  return result.ratio;
}

const reports: [Mode, Report][] = [];
for (const locale of locales) {
  for (const mode of ['jest', 'production'] as const) reports.push([mode, run(mode, locale)]);
}
for (const [, report] of reports) {
  process.stdout.write(
    `${report.reactBuild} React, ${report.locale}, ${report.goalSize} cards: app / baseline ` +
      `×${formatSpread(goalOf(report))}\n`,
  );
}
for (const [mode, report] of reports) {
  const suffix = report.locale === 'ar' ? '' : `-${report.locale}`;
  process.stdout.write(`goal render-${mode}${suffix}: ${goalOf(report).median.toFixed(2)}\n`);
}
