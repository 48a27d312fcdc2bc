// `npx tsx bench/webTrace.ts [open|tab|list]`: where the time of one wait goes, as Chromium sees it at 4×
// CPU in a phone's window in Arabic. `open` presses the preview button once the page is idle and
// traces until the sign-in form is painted, for the first opening and then a later one; `tab` signs in
// as the hybrid demo account and traces Home → Requests and Home → Bookings; `list` signs in alike and,
// for Bookings and then Requests, traces the main thread's tasks from the press on the tab until 2 s
// after the press on Home that leaves it, and prints the longest task entering and leaving and every
// task over 50 ms. Each wait of the others prints its time,
// the main thread's work by kind (script, style, layout, paint …) and the functions that cost most,
// self time, from a sampling profile; the whole trace is written to .tmp/ for the DevTools.
//
// Ports: KORVA_BENCH_TRACE_PORTS takes three (API, portal, challenge); default 28643,28644,28645.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildAppWeb, exportWeb, projectRoot, spawnWebServer, type WebPorts } from '../scripts/web';
import { customerCopy } from '../src/customer/customerCopy';
import { parseFlags, stagingPorts, UsageError } from '../scripts/args';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { longestTask, settledAfter, traceMainThread, type TraceEvent } from './mainThread';
import {
  markScript,
  phoneContext,
  pollUntil,
  signInByApi,
  signInForTabs,
  tabPressScript,
} from './web';

function tracePorts(): WebPorts {
  return stagingPorts('KORVA_BENCH_TRACE_PORTS', process.env.KORVA_BENCH_TRACE_PORTS, {
    api: 28643,
    portal: 28644,
    challenge: 28645,
  });
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

// The kinds of main-thread work, by the trace's event names.
const kinds: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'V8.CompileLazy': 'script: lazy compile',
  'V8.CompileCode': 'script: lazy compile',
  'v8.compile': 'script: compile',
  InlineNode_ShapeText: 'text shaping',
  'InlineNode::ShapeTextIncludingFirstLine': 'text shaping',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  HitTest: 'hit test',
  ParseHTML: 'html',
  GCEvent: 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
};

/** Main-thread time by kind: the outermost event of each kind counts, nested ones of it do not. */
function summariseTrace(events: TraceEvent[]): [string, number][] {
  // The page's main thread: of the renderers' main threads, the one that ran the most.
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const ran = (thread: TraceEvent) =>
    events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask')
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = mains.sort((a, b) => ran(b) - ran(a))[0];
  const onMain = events
    .filter(
      (event) =>
        main !== undefined &&
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        event.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  const openUntil = new Map<string, number>();
  let busyUntil = 0;
  let busy = 0;
  for (const event of onMain) {
    const end = event.ts + event.dur!;
    if (event.name === 'RunTask') {
      if (end > busyUntil) {
        busy += end - Math.max(event.ts, busyUntil);
        busyUntil = end;
      }
      continue;
    }
    const kind = kinds[event.name];
    if (kind === undefined) continue;
    if ((openUntil.get(kind) ?? 0) > event.ts) continue;
    openUntil.set(kind, end);
    totals.set(kind, (totals.get(kind) ?? 0) + event.dur!);
  }
  const sorted: [string, number][] = [['main thread busy', busy], ...totals];
  return sorted
    .sort((a, b) =>
      a[0] === 'main thread busy' ? -1 : b[0] === 'main thread busy' ? 1 : b[1] - a[1],
    )
    .map(([name, us]) => [name, us / 1000]);
}

/** Self time per function of a sampling profile, most first. */
function summariseProfile(profile: Profile, top: number): [string, number][] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0));
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => [name, us / 1000]);
}

/**
 * Loads the page, waits until its preview button has been pressed and the sign-in form painted (the
 * marks script presses it), and gives press → form.
 */
async function loadToSignIn(tab: Page, url: string): Promise<number> {
  await tab.goto(url, { waitUntil: 'commit' });
  await pollUntil(
    tab,
    'window.__korvaMarks && window.__korvaMarks.signIn !== undefined',
    'no sign-in form',
  );
  const marks = (await tab.evaluate('window.__korvaMarks')) as Record<string, number>;
  process.stdout.write(`marks: ${JSON.stringify(marks)}\n`);
  return marks.signIn! - marks.press!;
}

async function traced(cdp: CDPSession, label: string, run: () => Promise<number>): Promise<void> {
  const events: TraceEvent[] = [];
  const collect = (payload: { value: object[] }) => {
    events.push(...(payload.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  // The sampling profile costs time of its own; it is taken on its own pass when asked for.
  const sampled = process.env.BENCH_TRACE_PROFILE === '1';
  if (sampled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'v8.execute',
      'disabled-by-default-v8.compile',
      'disabled-by-default-devtools.timeline.frame',
      'blink',
      'loading',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  const wait = await run();
  const profile = sampled
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
    : undefined;
  const finished = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await finished;
  cdp.off('Tracing.dataCollected', collect);
  const dir = path.join(projectRoot, '.tmp');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `trace-${label.replace(/[^a-z0-9]+/gi, '-')}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  if (profile) writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
  const out = process.stdout;
  out.write(`\n${label}: ${wait.toFixed(1)} ms (trace in ${path.relative(projectRoot, file)})\n`);
  for (const [name, ms] of summariseTrace(events))
    out.write(`  ${name.padEnd(40)} ${ms.toFixed(1)} ms\n`);
  if (profile) {
    out.write('  functions, self time:\n');
    for (const [name, ms] of summariseProfile(profile, 25)) {
      out.write(`    ${ms.toFixed(1).padStart(7)} ms  ${name}\n`);
    }
  }
}

// Presses the preview button inside the page and resolves with the time until the sign-in form is
// in a frame that has been shown; a script text, as in the bench.
const openScript = `
new Promise((resolve) => {
  const button = document.querySelector('[data-testid="open-customer-preview"]');
  let start = 0;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="customer-email"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  start = performance.now();
  button.click();
})
`;

async function main() {
  const what = parseFlags({}, undefined, { positionals: 1 }).positionals[0] ?? 'open';
  if (!['open', 'start', 'tab', 'list', 'bare-start', 'bare-tab'].includes(what)) {
    throw new UsageError(
      `webTrace takes open, start, tab, list, bare-start or bare-tab, got '${what}'`,
    );
  }
  const ports = tracePorts();
  // How long after the button is painted `start` and `bare-start` press it: BENCH_TRACE_REACTION
  // ms (an early press: 0 or 100), a person's reaction time by default.
  const reaction =
    process.env.BENCH_TRACE_REACTION === undefined
      ? undefined
      : Number(process.env.BENCH_TRACE_REACTION);
  process.stdout.write('Building the app for the web …\n');
  await buildAppWeb(ports, true);
  const server = await spawnWebServer({ ports });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext(phoneContext);
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    if (what === 'bare-start') {
      // The bare shell's start, served from a second server on the next three ports.
      const next = { api: ports.api + 3, portal: ports.portal + 3, challenge: ports.challenge + 3 };
      const built = await exportWeb({
        root: path.join(projectRoot, 'bench', 'bare-shell'),
        outDir: path.join(projectRoot, `dist-web-bare-shell-${next.api}`),
        inputs: ['.'],
        env: { EXPO_PUBLIC_PORTAL_ORIGIN: `https://localhost:${next.portal}` },
        quiet: true,
      });
      const webRoot = path.join(projectRoot, `dist-web-trace-bare-${ports.api}`);
      rmSync(webRoot, { recursive: true, force: true });
      cpSync(built.dir, path.join(webRoot, 'bare'), { recursive: true });
      const bare = await spawnWebServer({ ports: next, webRoot });
      try {
        await context.addInitScript(markScript('once', reaction));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await traced(cdp, 'bare-start', () =>
          loadToSignIn(tab, `${bare.apiOrigin}/bare/index.html`),
        );
      } finally {
        await bare.stop();
      }
    } else if (what === 'start') {
      // From the navigation until the preview button is in a frame that has been shown, pressed a
      // person's reaction time later, and the sign-in form painted, as the bench presses it.
      await context.addInitScript(markScript('once', reaction));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await traced(cdp, 'start', () => loadToSignIn(tab, `${server.apiOrigin}/`));
    } else if (what === 'open') {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await tab.goto(`${server.apiOrigin}/`);
      await tab.getByTestId('open-customer-preview').waitFor();
      // A person's reaction time and more: the page is idle, its preload done.
      await tab.waitForTimeout(3000);
      await traced(cdp, 'open-first', async () => (await tab.evaluate(openScript)) as number);
      await tab.getByRole('button', { name: 'العودة إلى المنصة' }).click();
      await tab.getByTestId('open-customer-preview').waitFor();
      await tab.waitForTimeout(2000);
      await traced(cdp, 'open-later', async () => (await tab.evaluate(openScript)) as number);
    } else if (what === 'bare-tab') {
      // The bare list screens, from a second server on the next three ports.
      const built = await exportWeb({
        root: path.join(projectRoot, 'bench', 'bare-lists'),
        outDir: path.join(projectRoot, 'dist-web-bare-lists'),
        inputs: ['.'],
        env: {},
        quiet: true,
      });
      const webRoot = path.join(projectRoot, `dist-web-trace-bare-${ports.api}`);
      rmSync(webRoot, { recursive: true, force: true });
      cpSync(built.dir, path.join(webRoot, 'bare-lists'), { recursive: true });
      const bare = await spawnWebServer({
        ports: { api: ports.api + 3, portal: ports.portal + 3, challenge: ports.challenge + 3 },
        webRoot,
      });
      try {
        await signInByApi(context, bare);
        await tab.goto(`${bare.apiOrigin}/bare-lists/index.html`);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const copy = customerCopy.ar;
        for (const screen of ['Requests', 'Bookings', 'Requests', 'Bookings'] as const) {
          await tab.getByRole('button', { name: copy.Home, exact: true }).click();
          await tab.waitForTimeout(500);
          await traced(
            cdp,
            `bare-tab-${screen}`,
            async () =>
              (await tab.evaluate(tabPressScript(copy[screen], `${copy.status}: `))) as number,
          );
        }
      } finally {
        await bare.stop();
      }
    } else if (what === 'list') {
      await signInForTabs(tab, server);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const copy = customerCopy.ar;
      const press = (label: string, mark: string) =>
        tab.evaluate(
          `(() => { const b = Array.from(document.querySelectorAll('[role="button"]')).find((n) => n.textContent === ${JSON.stringify(label)}); performance.mark(${JSON.stringify(mark)}); b.click(); })()`,
        );
      for (const screen of ['Bookings', 'Requests', 'Bookings'] as const) {
        await tab.getByRole('button', { name: copy.Home, exact: true }).click();
        await tab.getByText(copy.loading).waitFor({ state: 'detached' });
        await tab.waitForTimeout(1000);
        const stop = await traceMainThread(cdp);
        await press(copy[screen], 'korva-enter');
        await tab.waitForTimeout(3000);
        await press(copy.Home, 'korva-leave');
        await tab.waitForTimeout(2300);
        const thread = await stop();
        const enter = thread.marks.get('korva-enter')!;
        const leave = thread.marks.get('korva-leave')!;
        const long = thread.tasks
          .filter((task) => task.end > enter && task.end - task.start > 50)
          .map(
            (task) =>
              `${(task.end - task.start).toFixed(1)} ms at +${(task.start - enter).toFixed(0)} ms`,
          );
        process.stdout.write(
          `\n${screen} at 4×: settled ${settledAfter(thread, enter, leave)?.toFixed(1) ?? 'never'} ms; ` +
            `longest task entering ${longestTask(thread, enter, leave).toFixed(1)} ms, ` +
            `leaving ${longestTask(thread, leave, leave + 2000).toFixed(1)} ms; ` +
            `tasks over 50 ms: ${long.length === 0 ? 'none' : long.join(', ')}\n`,
        );
      }
    } else {
      await signInForTabs(tab, server);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const copy = customerCopy.ar;
      for (const screen of ['Requests', 'Bookings', 'Requests', 'Bookings'] as const) {
        await tab.getByRole('button', { name: copy.Home, exact: true }).click();
        await tab.getByText(copy.loading).waitFor({ state: 'detached' });
        await tab.waitForTimeout(500);
        await traced(
          cdp,
          `tab-${screen}`,
          async () =>
            (await tab.evaluate(tabPressScript(copy[screen], `${copy.status}: `))) as number,
        );
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
