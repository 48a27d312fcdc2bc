// `npm run bench:web`: how fast the web build paints, next to two baselines served the same way, in
// one run:
//   - the blank Expo web app (one text): what any app on this stack pays;
//   - the bare shell (bench/bare-shell): the portal shell's visible elements — the portal's page in a
//     frame, the logo, the spinner and the Arabic preview button — with no app logic.
// Each load gets a fresh browser context (cold cache, no cookies); the three pages take turns, in a
// rotating order, so that a slow moment of the machine hits all alike. Figures are medians with
// p25–p75 over the loads, and the ratios are taken load by load:
//   - first contentful paint of each page, and when the preview button is painted;
//   - the preview's sign-in form painted after the press. A script inside the page presses the
//     button in the task after the frame that first draws it and marks the press and the form's
//     paint itself, so no test driver's latency is counted.
// Times count from the start of the navigation (performance.now() in the page).
//
// Ports: KORVA_BENCH_WEB_PORTS takes six (API, portal, challenge of the app's server, then of the
// baselines' server); BENCH_WEB_LOADS the loads per page (at least 20).
import { chromium, type Browser } from '@playwright/test';
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  buildAppWeb,
  exportWeb,
  projectRoot,
  spawnWebServer,
  type RunningServer,
  type WebPorts,
} from '../scripts/web';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { formatSpread, pairedRatios, spread } from './stats';

const loads = Math.max(20, Number(process.env.BENCH_WEB_LOADS ?? 20));

function benchPorts(): [WebPorts, WebPorts] {
  const text: string = process.env.KORVA_BENCH_WEB_PORTS ?? '28443,28444,28445,28543,28544,28545';
  const numbers = text.split(',').map((part) => Number(part.trim()));
  if (numbers.length !== 6 || numbers.some((n) => !Number.isInteger(n) || n <= 0 || n > 65535)) {
    throw new Error(`KORVA_BENCH_WEB_PORTS takes six port numbers, got ${JSON.stringify(text)}`);
  }
  const [a, b, c, d, e, f] = numbers as [number, number, number, number, number, number];
  return [
    { api: a, portal: b, challenge: c },
    { api: d, portal: e, challenge: f },
  ];
}

// Runs in every page before its own scripts. A MutationObserver sees a watched element in the same
// task as the DOM change; the mark is taken after the next frame (a timer queued from
// requestAnimationFrame runs once that frame is drawn). With `press` set, the preview button is
// clicked right after its first frame, and the press is marked just before the click.
const markScript = (press: boolean) => `
(() => {
  const press = ${JSON.stringify(press)};
  const watched = {
    shell: '[data-testid="open-customer-preview"]',
    signIn: '[data-testid="customer-email"]',
  };
  const marks = {};
  const seen = {};
  window.__korvaMarks = marks;
  const painted = (name, element) => {
    requestAnimationFrame(() => setTimeout(() => {
      marks[name] = performance.now();
      if (name === 'shell' && press) {
        marks.press = performance.now();
        element.click();
      }
    }, 0));
  };
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (seen[name]) continue;
      const element = document.querySelector(selector);
      if (element) {
        seen[name] = true;
        painted(name, element);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

type Marks = { fcp: number; shell: number; press?: number; signIn?: number };
type Page = 'blank' | 'bare' | 'app';

async function load(browser: Browser, url: string, page: Page): Promise<Marks> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    await context.addInitScript(markScript(page === 'app'));
    const tab = await context.newPage();
    await tab.goto(url, { waitUntil: 'commit' });
    const done =
      page === 'app'
        ? 'window.__korvaMarks && window.__korvaMarks.signIn !== undefined'
        : page === 'bare'
          ? 'window.__korvaMarks && window.__korvaMarks.shell !== undefined'
          : 'document.readyState === "complete"';
    // Polled from outside the page: waitForFunction evaluates its predicate with eval inside the
    // page, which the app's Content-Security-Policy forbids. The marks carry their own timestamps,
    // so the polling interval does not enter the figures.
    const deadline = Date.now() + 60_000;
    while ((await tab.evaluate(done)) !== true) {
      if (Date.now() > deadline) throw new Error(`${page}: not loaded within 60 s`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    const fcp = await tab.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const marks = (await tab.evaluate('window.__korvaMarks')) as Omit<Marks, 'fcp'>;
    return { ...marks, fcp };
  } finally {
    await context.close();
  }
}

function values(runs: readonly Marks[], pick: (run: Marks) => number | undefined): number[] {
  const picked = runs.map(pick);
  if (picked.some((value) => typeof value !== 'number')) throw new Error('a load missed a mark');
  return picked as number[];
}

async function main() {
  const [appPorts, basePorts] = benchPorts();
  process.stdout.write('Building the app, the blank app and the bare shell for the web …\n');
  const [, blank, bare] = await Promise.all([
    buildAppWeb(appPorts, true),
    exportWeb({
      root: path.join(projectRoot, 'bench', 'blank'),
      outDir: path.join(projectRoot, 'dist-web-blank'),
      inputs: ['.'],
      env: {},
      quiet: true,
    }),
    exportWeb({
      root: path.join(projectRoot, 'bench', 'bare-shell'),
      outDir: path.join(projectRoot, `dist-web-bare-shell-${basePorts.api}`),
      inputs: ['.'],
      env: { EXPO_PUBLIC_PORTAL_ORIGIN: `https://localhost:${basePorts.portal}` },
      quiet: true,
    }),
  ]);
  // One server for both baselines: the blank app at "/", the bare shell (built for "/bare") under it.
  const baselines = path.join(projectRoot, `dist-web-baselines-${basePorts.api}`);
  rmSync(baselines, { recursive: true, force: true });
  cpSync(blank.dir, baselines, { recursive: true });
  cpSync(bare.dir, path.join(baselines, 'bare'), { recursive: true });

  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const app = await spawnWebServer({ ports: appPorts });
    servers.push(app);
    const base = await spawnWebServer({ ports: basePorts, webRoot: baselines });
    servers.push(base);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const urls: Record<Page, string> = {
      blank: `${base.apiOrigin}/`,
      bare: `${base.apiOrigin}/bare/index.html`,
      app: `${app.apiOrigin}/`,
    };
    const order: Page[] = ['blank', 'bare', 'app'];

    // One warm-up load of each so that the first measured load does not pay for process start-up.
    for (const page of order) await load(browser, urls[page], page);

    const runs: Record<Page, Marks[]> = { blank: [], bare: [], app: [] };
    for (let i = 0; i < loads; i += 1) {
      for (let k = 0; k < order.length; k += 1) {
        const page = order[(i + k) % order.length]!;
        runs[page].push(await load(browser, urls[page], page));
      }
    }

    const fcp = (page: Page) => values(runs[page], (run) => run.fcp);
    const shell = (page: Page) => values(runs[page], (run) => run.shell);
    const pressToForm = values(runs.app, (run) =>
      run.signIn !== undefined && run.press !== undefined ? run.signIn - run.press : undefined,
    );
    const rows: [string, number[]][] = [
      ['blank Expo web app: first contentful paint', fcp('blank')],
      ['bare shell: first contentful paint', fcp('bare')],
      ['bare shell: preview button painted', shell('bare')],
      ['portal shell: first contentful paint', fcp('app')],
      ['portal shell: preview button painted', shell('app')],
      ['preview: sign-in form painted (from navigation)', values(runs.app, (run) => run.signIn)],
      ['preview: press → sign-in form painted', pressToForm],
    ];
    const ratios: [string, number[]][] = [
      ['shell first paint / bare shell', pairedRatios(fcp('app'), fcp('bare'))],
      ['shell first paint / blank app', pairedRatios(fcp('app'), fcp('blank'))],
      ['bare shell first paint / blank app', pairedRatios(fcp('bare'), fcp('blank'))],
      ['shell button painted / bare shell', pairedRatios(shell('app'), shell('bare'))],
    ];
    const out = process.stdout;
    out.write(`\n${loads} loads per page, fresh context each, ms, median [p25–p75]:\n`);
    for (const [name, times] of rows)
      out.write(`  ${name.padEnd(50)} ${formatSpread(spread(times), 1)}\n`);
    out.write('Ratios, load by load, median [p25–p75]:\n');
    for (const [name, list] of ratios)
      out.write(`  ${name.padEnd(50)} ×${formatSpread(spread(list))}\n`);
    out.write(
      `\ngoal shell-paint-vs-bare: ${spread(ratios[0]![1]).median.toFixed(3)}\n` +
        `goal shell-paint-vs-blank: ${spread(ratios[1]![1]).median.toFixed(3)}\n` +
        `goal press-to-form-ms: ${spread(pressToForm).median.toFixed(1)}\n`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
