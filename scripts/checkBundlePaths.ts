// `npx tsx scripts/checkBundlePaths.ts [dist]` (CI, after the bundles): the android, ios and web
// bundles of `npm run bundle` carry no path of the machine that built them: neither the checkout's
// absolute path nor that of the temporary folder the bundler worked in (the native bundles name
// the file that the bytecode compiler read, which the bundler writes to that folder). Exits 1 naming
// each bundle and the path it carries.
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const outputDir = path.resolve(process.argv[2] ?? path.join(projectRoot, 'dist'));
const platforms = ['android', 'ios', 'web'] as const;

const real = (dir: string) => (existsSync(dir) ? realpathSync(dir) : dir);

/** The folders whose absolute paths no bundle may hold, each as the start of a path inside it. */
function machinePaths(): string[] {
  const folders = [
    projectRoot,
    real(projectRoot),
    path.resolve(tmpdir()),
    real(path.resolve(tmpdir())),
    path.join(projectRoot, '.tmp'),
  ];
  return [...new Set(folders.map((folder) => `${folder.replace(/[/\\]+$/, '')}/`))];
}

function bundlesOf(platform: string): string[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => path.join(dir, name));
}

function main() {
  const needles = machinePaths();
  const problems = new Set<string>();
  for (const platform of platforms) {
    const files = bundlesOf(platform);
    if (files.length === 0) problems.add(`${platform}: no bundle under ${outputDir}`);
    for (const file of files) {
      const bytes = readFileSync(file);
      for (const needle of needles) {
        const at = bytes.indexOf(needle, 0, 'utf8');
        if (at < 0) continue;
        // The path as far as it runs in the bundle, for the message.
        const end = bytes.subarray(at).findIndex((byte) => byte < 0x21 || byte === 0x22);
        const shown = bytes.subarray(at, end < 0 ? undefined : at + Math.min(end, 200));
        problems.add(`${path.relative(projectRoot, file)} holds ${shown.toString('utf8')}`);
      }
    }
  }
  if (problems.size > 0) {
    console.error(`Bundles carry paths of this machine:\n  ${[...problems].join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `No bundle in ${path.relative(projectRoot, outputDir) || '.'} carries ${needles.join(' or ')}`,
  );
}

main();
