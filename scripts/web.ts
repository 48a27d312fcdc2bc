// `npm run web`: builds the app for the browser against the local staging server, then serves the
// build and the staging API from one HTTPS origin, so the session cookies and "korva_csrf" are
// first-party and the page reads the CSRF token from document.cookie.
//
//   npm run web                          API + app on https://localhost:8443
//   npm run web -- --ports 9443,9444,9445  other ports (API, portal, challenge)
//   npm run web -- --build-only          build (or reuse the cached build) and exit
//   npm run web -- --web-root <folder>   serve another build (the benchmark's blank app)
//
// The build is skipped when the folder already holds a build of the same sources, settings and
// lockfile (a hash stored beside it), so a second run starts in seconds.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { previewChunkMetaName } from '../src/entry/previewChunkName';
import { parseFlags, runScript, stagingPorts } from './args';
import { defaultPorts, type ServerInfo, type StagingPorts } from '../staging/serverInfo';

export type WebPorts = StagingPorts;
export { defaultPorts };

export const projectRoot = path.resolve(__dirname, '..');

const keyFile = '.build-key';

/** The EXPO_PUBLIC_* settings that point a build at the local staging server on these ports. */
export function webSettings(ports: WebPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_STAGING_HOST: 'localhost',
    EXPO_PUBLIC_STAGING_ORIGIN: `https://localhost:${ports.api}`,
    EXPO_PUBLIC_PORTAL_ORIGIN: `https://localhost:${ports.portal}`,
    EXPO_PUBLIC_TURNSTILE_ORIGIN: `https://127.0.0.1:${ports.challenge}`,
  };
}

/** The build folder for a set of ports; the dev ports keep the plain name. */
export function webBuildDir(ports: WebPorts): string {
  const same =
    ports.api === defaultPorts.api &&
    ports.portal === defaultPorts.portal &&
    ports.challenge === defaultPorts.challenge;
  return path.join(projectRoot, same ? 'dist-web' : `dist-web-${ports.api}`);
}

function listFiles(entry: string, out: string[]): void {
  if (!existsSync(entry)) return;
  if (statSync(entry).isDirectory()) {
    for (const name of readdirSync(entry).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      listFiles(path.join(entry, name), out);
    }
  } else if (!/\.test\.tsx?$/.test(entry)) {
    // Tests never reach the bundle; leaving them out keeps the cache across test edits.
    out.push(entry);
  }
}

/** Hash of everything that decides the bundle: sources, assets, build config, lockfile, settings. */
export function buildKey(root: string, inputs: readonly string[], env: Record<string, string>) {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const input of inputs) listFiles(path.join(root, input), files);
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  hash.update(process.version);
  return hash.digest('hex');
}

/** The mark in the app's HTML template where the build names the preview's chunk. */
export const chunkPreloadMark = '<!-- preview chunk preload -->';
export { previewChunkMetaName };

/**
 * The app's exported HTML with the preview's chunk named in its head, so that the shell asks for the
 * chunk's file as soon as its own script runs, without waiting for the chunk to be needed and
 * without competing with the shell's script for the connection. `files` are the names in the folder
 * of the shell's script.
 */
export function withChunkPreload(html: string, files: readonly string[]): string {
  const script = /<script src="([^"]*\/)index-[0-9a-f]+\.js" defer>/.exec(html);
  const chunks = files.filter((name) => /^previewChunk-[0-9a-f]+\.js$/.test(name));
  if (!script || chunks.length !== 1 || html.split(chunkPreloadMark).length !== 2) {
    throw new Error(
      `the web build has no single preview chunk and shell script to name (${chunks.join(', ')})`,
    );
  }
  const meta = `<meta name="${previewChunkMetaName}" content="${script[1]}${chunks[0]}" />`;
  return html.replace(chunkPreloadMark, meta);
}

/**
 * The engine's hint that every function of a script runs as soon as it loads: the browser then
 * compiles the whole preview chunk while it loads it (off the main thread, before any press), where
 * it would otherwise compile each function on its first call, inside the press that opens the preview.
 */
export const compileEverythingHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Names the preview's chunk in the exported app's HTML (see `withChunkPreload`) and marks the chunk
 * to be compiled whole as it loads.
 */
function preloadPreviewChunk(dir: string): void {
  const page = path.join(dir, 'index.html');
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(scripts);
  writeFileSync(page, withChunkPreload(readFileSync(page, 'utf8'), files));
  for (const name of files.filter((file) => /^previewChunk-[0-9a-f]+\.js$/.test(file))) {
    const chunk = path.join(scripts, name);
    const code = readFileSync(chunk, 'utf8');
    if (!code.startsWith(compileEverythingHint)) writeFileSync(chunk, compileEverythingHint + code);
  }
}

export type ExportOptions = {
  /** The Expo project to export (this app, or the blank app of the benchmarks). */
  root: string;
  outDir: string;
  /** Files and folders under `root` whose content decides the bundle. */
  inputs: readonly string[];
  env: Record<string, string>;
  quiet?: boolean;
  /** A last step on the exported folder, before it takes the build's place. */
  finish?: (dir: string) => void;
};

/** `expo export --platform web` into `outDir`, unless the build there already has the same key. */
export async function exportWeb(options: ExportOptions): Promise<{ dir: string; cached: boolean }> {
  const { root, outDir, inputs, env, quiet = false, finish } = options;
  const key = buildKey(
    root,
    [...inputs, path.relative(root, path.join(projectRoot, 'package-lock.json'))],
    env,
  );
  const keyPath = path.join(outDir, keyFile);
  if (
    existsSync(keyPath) &&
    readFileSync(keyPath, 'utf8') === key &&
    existsSync(path.join(outDir, 'index.html'))
  ) {
    return { dir: outDir, cached: true };
  }
  // Metro keeps its cache under TMPDIR: keep it inside the project, never in the shared temp folder.
  const tmp = path.join(projectRoot, '.tmp');
  mkdirSync(tmp, { recursive: true });
  // Export beside the old build and swap at the end, so an interrupted build never looks complete.
  const next = `${outDir}.next`;
  rmSync(next, { recursive: true, force: true });
  const expoBin = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(expoBin, ['export', '--platform', 'web', '--output-dir', next], {
      cwd: root,
      env: {
        ...process.env,
        ...env,
        TMPDIR: tmp,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? code})\n${output.slice(-4000)}`));
    });
  });
  finish?.(next);
  await writeFile(path.join(next, keyFile), key);
  rmSync(outDir, { recursive: true, force: true });
  renameSync(next, outDir);
  return { dir: outDir, cached: false };
}

/** The app's own web build for these ports. */
export function buildAppWeb(ports: WebPorts, quiet = false) {
  return exportWeb({
    root: projectRoot,
    outDir: webBuildDir(ports),
    inputs: [
      'src',
      'assets',
      'public',
      'index.ts',
      'app.config.ts',
      'app.json',
      'babel.config.js',
      'metro.config.js',
      'package.json',
      'tsconfig.json',
    ],
    env: webSettings(ports),
    quiet,
    finish: preloadPreviewChunk,
  });
}

export type { ServerInfo };

export type RunningServer = ServerInfo & { stop(): Promise<void> };

/**
 * Runs this script as a child process (build, then serve) and resolves once the server listens.
 * The journeys and the benchmark use it, so they exercise the same path as `npm run web`.
 */
export async function spawnWebServer(options: {
  ports: WebPorts;
  webRoot?: string;
  timeoutMs?: number;
}): Promise<RunningServer> {
  const { ports, webRoot, timeoutMs = 300_000 } = options;
  const tmp = path.join(projectRoot, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const readyFile = path.join(tmp, `web-ready-${ports.api}-${process.pid}.json`);
  rmSync(readyFile, { force: true });
  const args = [
    path.join(projectRoot, 'scripts', 'web.ts'),
    '--ports',
    `${ports.api},${ports.portal},${ports.challenge}`,
    '--ready-file',
    readyFile,
    '--quiet',
    '--exit-with-stdin',
    ...(webRoot ? ['--web-root', webRoot] : []),
  ];
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), args, {
    cwd: projectRoot,
    env: { ...process.env, TMPDIR: tmp },
    // The child's stdin is a pipe from this process: it closes when this process dies in any way,
    // and the server stops with it instead of holding its ports.
    stdio: ['pipe', 'inherit', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (existsSync(readyFile)) break;
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the web server exited before it was ready\n${errors.slice(-4000)}`);
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the web server was not ready in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const info = JSON.parse(readFileSync(readyFile, 'utf8')) as ServerInfo;
  rmSync(readyFile, { force: true });
  return {
    ...info,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
    },
  };
}

/** The flags of `npm run web`; anything else stops the script with a message that names it. */
export function webFlags(args: readonly string[] = process.argv.slice(2)) {
  const { values } = parseFlags(
    {
      ports: { type: 'string' },
      'build-only': { type: 'boolean', default: false },
      'web-root': { type: 'string' },
      'ready-file': { type: 'string' },
      quiet: { type: 'boolean', default: false },
      'exit-with-stdin': { type: 'boolean', default: false },
    },
    args,
  );
  const ports =
    values.ports !== undefined
      ? stagingPorts('--ports', values.ports, defaultPorts)
      : stagingPorts('KORVA_WEB_PORTS', process.env.KORVA_WEB_PORTS, defaultPorts);
  return { ...values, ports };
}

async function main(): Promise<void> {
  const flags = webFlags();
  const { ports, quiet } = flags;
  const say = (line: string) => {
    if (!quiet) process.stdout.write(`${line}\n`);
  };

  const givenRoot = flags['web-root'];
  let webRoot: string;
  if (givenRoot) {
    webRoot = path.resolve(givenRoot);
  } else {
    const started = Date.now();
    say(`Building the web app for https://localhost:${ports.api} …`);
    const build = await buildAppWeb(ports, quiet);
    say(
      build.cached
        ? `Web build is up to date (${path.relative(projectRoot, build.dir)}).`
        : `Built ${path.relative(projectRoot, build.dir)} in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
    );
    if (flags['build-only']) return;
    webRoot = build.dir;
  }

  const { startStaging } = await import('../staging/startStaging');
  const server = await startStaging({ ports, webRoot, quiet });

  const readyFile = flags['ready-file'];
  if (readyFile) {
    // For the browser journeys and the benchmark, which start this script as a child process.
    // Written whole and then renamed, so the waiting process never reads half a file.
    await writeFile(
      `${readyFile}.part`,
      JSON.stringify({
        apiOrigin: server.apiOrigin,
        portalOrigin: server.portalOrigin,
        challengeOrigin: server.challengeOrigin,
        accounts: server.accounts,
      }),
    );
    renameSync(`${readyFile}.part`, readyFile);
  }

  // The staging server's own banner (unless quiet) lists the demo accounts with their TOTP secrets.
  say('');
  say(`Open ${server.apiOrigin}/ in a browser (the app; the API answers on the same origin).`);
  say(
    `The certificate is self-signed: accept it once for each origin: ${server.apiOrigin}, ` +
      `${server.portalOrigin} and ${server.challengeOrigin} (open each and proceed), ` +
      'or the portal page and its challenge frame stay blank.',
  );
  say('Ctrl-C stops the server.');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    say(`\n${signal}: stopping …`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (flags['exit-with-stdin']) {
    const parentGone = () => {
      if (!stopping) stop('SIGTERM');
    };
    process.stdin.on('end', parentGone);
    process.stdin.on('close', parentGone);
    process.stdin.resume();
  }
}

if (require.main === module) runScript(main);
