// `npm run check:build-cache`: two web builds for different ports in this checkout each carry their
// own origins and no other, and a repeat of the second is served from Metro's cache (it writes no new
// cache entry and gives the same bundle). Guards against transforms made with one set of EXPO_PUBLIC_*
// values being reused for another.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { defaultSettings } from '../src/buildSettings';
import { exportWeb, projectRoot, webSettings, type WebPorts } from './web';

const workDir = path.join(projectRoot, '.tmp', 'build-cache-check');
// Metro's cache store lives under TMPDIR, which the web build sets to the project's .tmp.
const metroCache = path.join(projectRoot, '.tmp', 'metro-cache');

const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
];

// The settings module's table of defaults is in every bundle; any other origin must be the build's own.
const defaultOrigins: readonly string[] = [
  defaultSettings.stagingOrigin,
  defaultSettings.customerPortalOrigin,
  defaultSettings.turnstileOrigin,
];

/** Every origin of the local staging server's shape that a bundle mentions. */
function localOrigins(bundleText: string): string[] {
  const found = bundleText.match(/https:\/\/(?:localhost|127\.0\.0\.1):\d+/g) ?? [];
  return [...new Set(found)].sort();
}

/** The EXPO_PUBLIC_* values as the bundler inlined them into the settings record (`void 0`: unset). */
function inlinedSettings(bundleText: string): string[] {
  const found = bundleText.match(/EXPO_PUBLIC_[A-Z_]+:(?:"[^"]*"|void 0)/g) ?? [];
  return [...new Set(found)].sort();
}

function expectedSettings(ports: WebPorts): string[] {
  const settings: Record<string, string | undefined> = {
    EXPO_PUBLIC_PRODUCTION_HOSTS: undefined,
    EXPO_PUBLIC_MAX_REPLY_BYTES: undefined,
    ...webSettings(ports),
  };
  return Object.entries(settings)
    .map(([name, value]) => `${name}:${value === undefined ? 'void 0' : JSON.stringify(value)}`)
    .sort();
}

/** What is wrong with a bundle built for these ports; empty when it carries its own settings only. */
function bundleProblems(label: string, text: string, ports: WebPorts): string[] {
  const problems: string[] = [];
  const inlined = inlinedSettings(text).join(' ');
  const want = expectedSettings(ports).join(' ');
  if (inlined !== want) problems.push(`the ${label} build inlined ${inlined}, not ${want}`);
  const own = Object.values(webSettings(ports)).filter((value) => value.startsWith('https://'));
  const origins = localOrigins(text);
  const foreign = origins.filter(
    (origin) => !own.includes(origin) && !defaultOrigins.includes(origin),
  );
  const missing = own.filter((origin) => !origins.includes(origin));
  if (foreign.length > 0) problems.push(`the ${label} build carries ${foreign.join(' ')}`);
  if (missing.length > 0) problems.push(`the ${label} build lacks ${missing.join(' ')}`);
  return problems;
}

function bundleFiles(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .sort();
  if (files.length === 0) throw new Error(`no web bundle in ${dir}`);
  return files.map((name) => path.join(js, name));
}

function countFiles(dir: string): number {
  if (!existsSync(dir)) return 0;
  let count = 0;
  for (const name of readdirSync(dir)) {
    const entry = path.join(dir, name);
    count += statSync(entry).isDirectory() ? countFiles(entry) : 1;
  }
  return count;
}

async function build(name: string, ports: WebPorts) {
  const outDir = path.join(workDir, name);
  rmSync(outDir, { recursive: true, force: true });
  const started = process.hrtime.bigint();
  await exportWeb({ root: projectRoot, outDir, inputs, env: webSettings(ports), quiet: true });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const files = bundleFiles(outDir);
  const text = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  return { seconds, names: files.map((file) => path.basename(file)), text };
}

async function main(): Promise<void> {
  const first: WebPorts = { api: 22446, portal: 22447, challenge: 22448 };
  const second: WebPorts = { api: 22443, portal: 22444, challenge: 22445 };
  const problems: string[] = [];
  const say = (line: string) => process.stdout.write(`${line}\n`);

  const a = await build('first', first);
  say(`first build (ports ${first.api}…): ${a.seconds.toFixed(1)} s`);
  const b = await build('second', second);
  say(`second build (ports ${second.api}…): ${b.seconds.toFixed(1)} s`);
  problems.push(
    ...bundleProblems('first', a.text, first),
    ...bundleProblems('second', b.text, second),
  );

  const entriesBefore = countFiles(metroCache);
  const again = await build('second-again', second);
  const newEntries = countFiles(metroCache) - entriesBefore;
  say(`second build again: ${again.seconds.toFixed(1)} s, ${newEntries} new cache entries`);
  if (newEntries !== 0) {
    problems.push(`the repeat build wrote ${newEntries} new transform cache entries`);
  }
  if (again.names.join(' ') !== b.names.join(' ')) {
    problems.push(`the repeat build gave ${again.names.join(' ')}, not ${b.names.join(' ')}`);
  }

  if (problems.length > 0) {
    throw new Error(`build cache check failed:\n- ${problems.join('\n- ')}`);
  }
  say('build cache check passed');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
