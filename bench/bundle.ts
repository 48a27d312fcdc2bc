// Bundle size of the app against a blank app on the same SDK and native modules, both exported in
// this run: the Hermes bytecode for Android and iOS and the gzip size of the web bundle, with the
// ratio app / blank. Also confirms that the web bundle carries none of the native web view.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const tmp = join(root, '.tmp');
const projects = [
  { name: 'app', dir: root, out: join(root, 'dist-bench-app') },
  { name: 'blank', dir: join(root, 'bench', 'blank'), out: join(root, 'dist-bench-blank') },
] as const;
// Text that only the native web view library's code contains.
const nativeWebViewMarker = 'RNCWebView';

type Sizes = { android: number; ios: number; webGzip: number; webText: string };

function exportProject(dir: string, out: string) {
  rmSync(out, { recursive: true, force: true });
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--platform',
      'web',
      '--output-dir',
      out,
    ],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, TMPDIR: tmp, CI: '1' } },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo export failed in ${dir}`);
  }
}

function filesIn(dir: string, suffix: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

function measure(out: string): Sizes {
  const js = join(out, '_expo', 'static', 'js');
  const bytecode = (platform: string) => {
    const files = filesIn(join(js, platform), '.hbc');
    if (files.length === 0) throw new Error(`no Hermes bytecode for ${platform} in ${out}`);
    return files.reduce((sum, file) => sum + statSync(file).size, 0);
  };
  const web = filesIn(join(js, 'web'), '.js');
  if (web.length === 0) throw new Error(`no web bundle in ${out}`);
  const webText = web.map((file) => readFileSync(file, 'utf8')).join('\n');
  return {
    android: bytecode('android'),
    ios: bytecode('ios'),
    webGzip: gzipSync(webText, { level: 9 }).length,
    webText,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  mkdirSync(tmp, { recursive: true });
  const sizes = projects.map((project) => {
    process.stdout.write(`exporting ${project.name}…\n`);
    exportProject(project.dir, project.out);
    return measure(project.out);
  });
  const [app, blank] = sizes as [Sizes, Sizes];
  const rows: [string, number, number][] = [
    ['android Hermes bytecode', app.android, blank.android],
    ['ios Hermes bytecode', app.ios, blank.ios],
    ['web bundle, gzip', app.webGzip, blank.webGzip],
  ];
  process.stdout.write('\n| measure | app | blank | app / blank |\n|---|---|---|---|\n');
  for (const [label, ours, baseline] of rows) {
    process.stdout.write(
      `| ${label} | ${kb(ours)} | ${kb(baseline)} | ${(ours / baseline).toFixed(2)} |\n`,
    );
  }
  const leaked = app.webText.includes(nativeWebViewMarker);
  process.stdout.write(
    `\nweb bundle free of the native web view (${nativeWebViewMarker}): ${leaked ? 'NO' : 'yes'}\n`,
  );
  if (leaked) process.exitCode = 1;
}

main();
