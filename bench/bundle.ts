// Bundle size of the app against two blank apps on the same SDK, all exported in this run: the Hermes
// bytecode for Android and iOS and the gzip size of the web bundle, with the ratios. The first blank
// draws one text and imports no native module, so the libraries' own JavaScript counts against the
// app; the second uses each native module the app uses once, so the ratio to it is the app's own
// code. Also confirms that the web bundle carries none of the native web view.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const tmp = join(root, '.tmp');
const projects = [
  { name: 'app', dir: root },
  { name: 'blank', dir: join(root, 'bench', 'blank') },
  { name: 'blank-modules', dir: join(root, 'bench', 'blank-modules') },
] as const;
type ProjectName = (typeof projects)[number]['name'];
// Text that only the native web view library's code contains.
const nativeWebViewMarker = 'RNCWebView';
// Native module names the blank with modules must carry in its bytecode, or it is no fair baseline.
const nativeMarkers = [
  'RNCWebView',
  'RNCSafeAreaProvider',
  'ExpoSecureStore',
  'CookieManager',
  'RNPermissions',
];

type Sizes = {
  android: number;
  ios: number;
  webGzip: number;
  /** The scripts the page loads before it paints: those its HTML names, without later chunks. */
  webStartGzip: number;
  webText: string;
  native: string[];
};

function exportProject(name: string, dir: string, out: string): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  // Each app has its own Metro cache, so no app's build reuses or evicts another's.
  const cacheDir = join(tmp, `bench-bundle-${name}`);
  mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
  args.push('--platform', 'web', '--output-dir', out);
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: dir,
      env: { ...process.env, TMPDIR: cacheDir, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) return done();
      process.stderr.write(output.slice(-8000));
      fail(new Error(`expo export failed in ${dir}`));
    });
  });
}

function filesIn(dir: string, suffix: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

function measure(out: string): Sizes {
  const js = join(out, '_expo', 'static', 'js');
  const hbc = (platform: string) => {
    const files = filesIn(join(js, platform), '.hbc');
    if (files.length === 0) throw new Error(`no Hermes bytecode for ${platform} in ${out}`);
    return files;
  };
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const web = filesIn(join(js, 'web'), '.js');
  if (web.length === 0) throw new Error(`no web bundle in ${out}`);
  const webText = web.map((file) => readFileSync(file, 'utf8')).join('\n');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(out, match[1]!),
  );
  if (started.length === 0) throw new Error(`no script in ${out}/index.html`);
  const startText = started.map((file) => readFileSync(file, 'utf8')).join('\n');
  const android = hbc('android');
  const androidText = android.map((file) => readFileSync(file, 'latin1')).join('\n');
  return {
    android: size(android),
    ios: size(hbc('ios')),
    webGzip: gzipSync(webText, { level: 9 }).length,
    webStartGzip: gzipSync(startText, { level: 9 }).length,
    webText,
    native: nativeMarkers.filter((marker) => androidText.includes(marker)),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  mkdirSync(tmp, { recursive: true });
  process.stdout.write(`exporting ${projects.map((p) => p.name).join(', ')}…\n`);
  // Sizes do not depend on timing, so the three exports run side by side.
  const measured = await Promise.all(
    projects.map(async (project) => {
      const out = join(root, `dist-bench-${project.name}`);
      await exportProject(project.name, project.dir, out);
      return [project.name, measure(out)] as const;
    }),
  );
  const sizes = Object.fromEntries(measured) as Record<ProjectName, Sizes>;
  const { app, blank } = sizes;
  const modules = sizes['blank-modules'];

  const missing = nativeMarkers.filter((marker) => !modules.native.includes(marker));
  if (missing.length > 0) throw new Error(`blank with modules lacks ${missing.join(', ')}`);

  const rows: [string, keyof Sizes][] = [
    ['android Hermes bytecode', 'android'],
    ['ios Hermes bytecode', 'ios'],
    ['web bundle, gzip', 'webGzip'],
    ['web scripts before first paint, gzip', 'webStartGzip'],
  ];
  const ratio = (a: Sizes, b: Sizes, key: keyof Sizes) => (a[key] as number) / (b[key] as number);
  process.stdout.write(
    '\n| measure | app | blank | blank with modules | app / blank | app / blank with modules |\n' +
      '|---|---|---|---|---|---|\n',
  );
  for (const [label, key] of rows) {
    const cells = [app, blank, modules].map((s) => kb(s[key] as number));
    process.stdout.write(
      `| ${label} | ${cells.join(' | ')} | ${ratio(app, blank, key).toFixed(2)} | ` +
        `${ratio(app, modules, key).toFixed(2)} |\n`,
    );
  }
  const leaked = app.webText.includes(nativeWebViewMarker);
  process.stdout.write(
    `\nweb bundle free of the native web view (${nativeWebViewMarker}): ${leaked ? 'NO' : 'yes'}\n\n`,
  );
  process.stdout.write(
    `goal android-vs-blank-with-modules: ${ratio(app, modules, 'android').toFixed(3)}\n` +
      `goal ios-vs-blank-with-modules: ${ratio(app, modules, 'ios').toFixed(3)}\n` +
      `goal web-gzip-vs-blank: ${ratio(app, blank, 'webGzip').toFixed(3)}\n`,
  );
  if (leaked) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
