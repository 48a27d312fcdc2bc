// `npm run check:native`: generates the Android and iOS projects with `expo prebuild --no-install` in a
// temporary copy of the app (offline: the template is the one inside the installed expo package), for
// a release and for a development build, and compares what decides the app's reach — Android
// permissions, backup, exported components, intent filters, cleartext; iOS URL schemes, transport
// security, usage descriptions, Info.plist keys and entitlements — with native-expected.json.
//
//   npm run check:native              compare; exits 1 and lists every difference
//   npm run check:native -- --write   rewrite native-expected.json from the generated projects
//                                     (review its diff before committing it)
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { format, resolveConfig } from 'prettier';

import { parseFlags } from './args';

const projectRoot = path.resolve(__dirname, '..');
const expectedFile = path.join(projectRoot, 'native-expected.json');
/**
 * Lies under .tmp, which copyProject skips, so a copy never contains earlier copies.
 */
const workDir = path.join(projectRoot, '.tmp', 'native-check');

/**
 * The summaries and native-expected.json share this shape and are compared as JSON text. A missing
 * attribute is therefore recorded as null, since JSON.stringify would drop an undefined key.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** Top-level entries that never reach prebuild, or that prebuild makes itself. */
const notCopied = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  'output',
]);

/**
 * Environment added to prebuild for each kind of build. The keys also name the work folders and
 * the summaries.
 */
const variants = {
  release: {},
  // A development build loads its bundle from the dev server (see app.config.ts).
  developmentBuild: { KORVA_DEVELOPMENT_BUILD: '1' },
} as const;
type Variant = keyof typeof variants;

/**
 * Starts from an empty folder, so native projects generated by an earlier run cannot leak into
 * this one.
 */
function copyProject(into: string): void {
  rmSync(into, { recursive: true, force: true });
  mkdirSync(into, { recursive: true });
  for (const name of readdirSync(projectRoot)) {
    // The prefix test covers dist as well as the web build folders, such as dist-web and
    // dist-web-9443.
    if (notCopied.has(name) || name.startsWith('dist')) continue;
    cpSync(path.join(projectRoot, name), path.join(into, name), { recursive: true });
  }
  // Linked instead of copied: prebuild needs the installed packages, and a link spares copying the
  // whole tree twice.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * Runs in the copy with the checkout's own expo binary. Later entries of `env` win, so the
 * variant's settings override the caller's environment and the fixed ones below override both.
 */
function prebuild(root: string, env: Record<string, string>): void {
  const run = spawnSync(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...env,
        TMPDIR: path.join(projectRoot, '.tmp'),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  // The status is null when the process could not start or was killed by a signal, so anything but
  // 0 counts as failure.
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed in ${root}\n${run.stdout}${run.stderr}`);
  }
}

/**
 * An element of the parsed XML: its attributes sit under `$`, and its child elements are arrays
 * under their tag names.
 */
type ManifestNode = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * Gives an empty list for a missing parent or tag, so lookups can be chained: `nodes(x,
 * 'application')[0]` is then undefined, which `attribute` turns into null.
 */
function nodes(parent: unknown, tag: string): ManifestNode[] {
  const value = (parent as Record<string, unknown> | undefined)?.[tag];
  return Array.isArray(value) ? (value as ManifestNode[]) : [];
}

/**
 * Values stay text as written in the manifest, so an explicit "false" remains distinct from an
 * absent attribute (null), where the platform's default applies.
 */
function attribute(node: ManifestNode | undefined, name: string): string | null {
  return node?.$?.[name] ?? null;
}

/**
 * Each data element becomes one line of its attributes: android:scheme="https" with
 * android:pathPrefix="/pay" gives "scheme=https pathPrefix=/pay". The attributes keep their
 * manifest order, so reordering them shows up as a difference.
 */
function intentFilters(component: ManifestNode): Json[] {
  return nodes(component, 'intent-filter').map((filter) => ({
    actions: nodes(filter, 'action').map((n) => attribute(n, 'android:name')),
    categories: nodes(filter, 'category').map((n) => attribute(n, 'android:name')),
    data: nodes(filter, 'data').map((n) =>
      Object.entries(n.$ ?? {})
        .map(([key, value]) => `${key.replace(/^android:/, '')}=${value}`)
        .join(' '),
    ),
  }));
}

/**
 * A `tools:node="remove"` entry tells the manifest merger to strip that permission even if a
 * library asks for it. With `removed` true these entries are returned, otherwise the ones really
 * requested. Sorting makes the manifest's order irrelevant.
 */
function permissions(manifest: ManifestNode, removed: boolean): string[] {
  return nodes(manifest, 'uses-permission')
    .filter((n) => (attribute(n, 'tools:node') === 'remove') === removed)
    .map((n) => attribute(n, 'android:name') ?? '?')
    .sort();
}

async function androidSummary(root: string): Promise<JsonObject> {
  const read = async (variant: string) => {
    const file = path.join(root, 'android', 'app', 'src', variant, 'AndroidManifest.xml');
    return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest as ManifestNode;
  };
  const main = await read('main');
  const application = nodes(main, 'application')[0];
  // Grouped by kind and then in manifest order. These are objects, not texts, so `differences`
  // reports any change here, a new order included, as one line with both whole lists.
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
    (kind) =>
      nodes(application, kind).map((component) => ({
        kind,
        name: attribute(component, 'android:name'),
        exported: attribute(component, 'android:exported'),
        intentFilters: intentFilters(component),
      })),
  );
  // Variant manifests merge over the main one only in builds of that variant.
  const variantsOnly: JsonObject = {};
  // Sorted because main compares sections as JSON text when it writes the delta, and key order
  // counts there.
  for (const variant of readdirSync(path.join(root, 'android', 'app', 'src')).sort()) {
    if (variant === 'main') continue;
    const manifest = await read(variant);
    variantsOnly[variant] = {
      permissions: permissions(manifest, false),
      usesCleartextTraffic: attribute(
        nodes(manifest, 'application')[0],
        'android:usesCleartextTraffic',
      ),
    };
  }
  // An intent under `queries` has the same children as an intent filter, so it is wrapped as one
  // and read by the same function.
  return {
    permissions: permissions(main, false),
    blockedPermissions: permissions(main, true),
    backup: {
      allowBackup: attribute(application, 'android:allowBackup'),
      fullBackupContent: attribute(application, 'android:fullBackupContent'),
      dataExtractionRules: attribute(application, 'android:dataExtractionRules'),
    },
    cleartext: {
      usesCleartextTraffic: attribute(application, 'android:usesCleartextTraffic'),
      networkSecurityConfig: attribute(application, 'android:networkSecurityConfig'),
    },
    components,
    queries: nodes(main, 'queries').flatMap((query) =>
      intentFilters({ 'intent-filter': nodes(query, 'intent') }),
    ),
    variantsOnly,
  };
}

function readPlist(file: string): JsonObject {
  return plist.parse(readFileSync(file, 'utf8')) as JsonObject;
}

/**
 * Only the names of the Info.plist keys are listed, so a new key is noticed, while a changed value
 * shows only for the sections picked out here: URL schemes, transport security and usage
 * descriptions. Entitlements are null when the project has no such file, which differs from an
 * empty one.
 */
function iosSummary(root: string): JsonObject {
  const info = readPlist(IOSConfig.Paths.getInfoPlistPath(root));
  const entitlementsPath = IOSConfig.Entitlements.getEntitlementsPath(root);
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  return {
    urlSchemes: urlTypes.flatMap((type) => {
      // A URL type without a list of schemes adds nothing.
      const schemes = (type as JsonObject | null)?.CFBundleURLSchemes;
      return Array.isArray(schemes) ? schemes : [];
    }),
    appTransportSecurity: info.NSAppTransportSecurity ?? null,
    usageDescriptions: Object.fromEntries(
      Object.entries(info).filter(([key]) => /UsageDescription$/.test(key)),
    ),
    infoPlistKeys: Object.keys(info).sort(),
    entitlements:
      entitlementsPath && existsSync(entitlementsPath) ? readPlist(entitlementsPath) : null,
  };
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with `over` laid on top: objects merge key by key, anything else is replaced. */
function overlay(base: JsonObject, over: JsonObject): JsonObject {
  // A copy, since main still compares the release project with `base` after the overlay is made.
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const under = out[key];
    // For example {a: {x: 1, y: 2}} under {a: {y: 3}} gives {a: {x: 1, y: 3}}. A list is replaced
    // whole, so the delta has to hold the full list, not just its additions.
    out[key] = isObject(under) && isObject(value) ? overlay(under, value) : value;
  }
  return out;
}

/** Every difference between what was generated and what is expected, as readable lines. */
function differences(actual: Json | undefined, expected: Json | undefined, at: string): string[] {
  // A shortcut for equal values. Objects that differ only in key order get past it, but the walk
  // over their keys then finds nothing to report.
  if (JSON.stringify(actual) === JSON.stringify(expected)) return [];
  if (isObject(actual) && isObject(expected)) {
    // Keys from both sides, so that one present on a single side is compared with undefined and
    // reported. The path grows with each level, as in "release.android.backup.allowBackup".
    const keys = [...new Set([...Object.keys(expected), ...Object.keys(actual)])];
    return keys.flatMap((key) => differences(actual[key], expected[key], `${at}.${key}`));
  }
  const textsOnly = (list: Json[]) => list.every((item) => typeof item === 'string');
  if (
    Array.isArray(actual) &&
    Array.isArray(expected) &&
    textsOnly(actual) &&
    textsOnly(expected)
  ) {
    // Lists of texts are compared by membership, to name the entries instead of printing both
    // lists: ["A", "C"] against an expected ["A", "B"] gives unexpected "C" and missing "B".
    const extra = actual.filter((item) => !expected.includes(item));
    const missing = expected.filter((item) => !actual.includes(item));
    if (extra.length > 0 || missing.length > 0) {
      return [
        ...extra.map((item) => `${at}: unexpected ${JSON.stringify(item)}`),
        ...missing.map((item) => `${at}: missing ${JSON.stringify(item)}`),
      ];
    }
  }
  // Also reached by text lists with the same members in another order or with repeats, which the
  // membership test cannot tell apart.
  return [`${at}: is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`];
}

/**
 * One variant after the other, each in its own folder. The order inside the loop matters: prebuild
 * needs the copy, and the summaries read the android and ios folders that prebuild generates.
 */
async function summaries(): Promise<Record<Variant, JsonObject>> {
  const out = {} as Record<Variant, JsonObject>;
  for (const [variant, env] of Object.entries(variants) as [Variant, Record<string, string>][]) {
    const root = path.join(workDir, variant);
    copyProject(root);
    prebuild(root, env);
    out[variant] = { android: await androidSummary(root), ios: iosSummary(root) };
  }
  return out;
}

async function main(): Promise<void> {
  // Parsed first, so a misspelt flag stops the script before the slow prebuild runs.
  const { write } = parseFlags({ write: { type: 'boolean', default: false } }).values;
  const started = Date.now();
  const generated = await summaries();
  // The file holds the release project, and for a development build only what differs from it.
  const { release, developmentBuild } = generated;
  if (write) {
    // The delta works by whole sections: one extra URL scheme in the development build stores its
    // full urlSchemes list, which `overlay` then puts in place of the release list. Both summaries
    // have the same fixed sections, so going through the development build's keys is enough.
    const delta = Object.fromEntries(
      (['android', 'ios'] as const).map((platform) => {
        const base = release[platform] as JsonObject;
        const dev = developmentBuild[platform] as JsonObject;
        return [
          platform,
          Object.fromEntries(
            Object.keys(dev)
              .filter((key) => JSON.stringify(dev[key]) !== JSON.stringify(base[key]))
              .map((key) => [key, dev[key] ?? null]),
          ),
        ];
      }),
    );
    // Written as the formatter writes it, so that lint passes on the rewritten file.
    const text = await format(JSON.stringify({ ...release, developmentBuild: delta }), {
      ...(await resolveConfig(expectedFile)),
      filepath: expectedFile,
    });
    // This mode ends without comparing anything, as the file now comes from the generated projects
    // themselves.
    writeFileSync(expectedFile, text);
    process.stdout.write(`wrote ${path.relative(projectRoot, expectedFile)}\n`);
    return;
  }
  // Splits the file: the developmentBuild delta on one side, and on the other the remaining
  // android and ios keys, which describe the release project.
  const { developmentBuild: developmentDelta, ...expectedRelease } = JSON.parse(
    readFileSync(expectedFile, 'utf8'),
  ) as JsonObject;
  // Without a delta in the file, the development build is expected to equal the release project.
  const expectedDevelopment = overlay(
    expectedRelease,
    isObject(developmentDelta) ? developmentDelta : {},
  );
  // Both builds are compared before the script exits, so one run lists the differences of both.
  const problems = [
    ...differences(release, expectedRelease, 'release'),
    ...differences(developmentBuild, expectedDevelopment, 'developmentBuild'),
  ];
  if (problems.length > 0) {
    process.stderr.write(
      `The generated native project differs from native-expected.json:\n- ${problems.join('\n- ')}\n`,
    );
    process.exit(1);
  }
  process.stdout.write(
    `native project matches native-expected.json (${((Date.now() - started) / 1000).toFixed(1)} s)\n`,
  );
}

// Importing this module starts no prebuild. On failure, a wrong flag included, only the message is
// printed and the exit code is 1.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
