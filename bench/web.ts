// `npm run bench:web`: how fast the web build paints, next to a blank Expo web app served the same
// way, in one run. Each load gets a fresh browser context (cold cache, no cookies), and the figures
// are medians over the loads:
//   - first contentful paint of the blank app and of the portal shell;
//   - the portal shell's preview button painted;
//   - the preview's sign-in form painted after pressing that button, from the navigation and from
//     the press.
// Times count from the start of the navigation (performance.now() in the page).
import { chromium, type Browser } from '@playwright/test';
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

const loads = Number(process.env.BENCH_WEB_LOADS ?? 10);
const appPorts: WebPorts = { api: 28443, portal: 28444, challenge: 28445 };
const blankPorts: WebPorts = { api: 28543, portal: 28544, challenge: 28545 };

// Records, from inside the page, when each watched element is first painted: a MutationObserver
// sees the element in the same task as the DOM change, and the mark is taken after the next frame
// (a timer queued from requestAnimationFrame runs once that frame is drawn). The press of the
// preview button is marked too, so the preview's own share can be told from the shell's.
const markScript = `
(() => {
  const watched = {
    shell: '[data-testid="open-customer-preview"]',
    signIn: '[data-testid="customer-email"]',
  };
  const marks = {};
  const seen = {};
  window.__korvaMarks = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (!seen[name] && document.querySelector(selector)) {
        seen[name] = true;
        requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', () => { if (marks.press === undefined) marks.press = performance.now(); }, true);
})();
`;

type Marks = { fcp?: number; shell?: number; press?: number; signIn?: number; afterPress?: number };

async function firstContentfulPaint(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function loadBlank(browser: Browser, origin: string): Promise<Marks> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    return { fcp: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

async function loadApp(browser: Browser, origin: string): Promise<Marks> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    await context.addInitScript(markScript);
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const button = page.getByTestId('open-customer-preview');
    await button.click();
    await page.getByTestId('customer-email').waitFor();
    await page.waitForFunction(
      () => (window as unknown as { __korvaMarks: Marks }).__korvaMarks.signIn !== undefined,
    );
    const marks = (await page.evaluate(
      () => (window as unknown as { __korvaMarks: Marks }).__korvaMarks,
    )) as Marks;
    const afterPress =
      marks.signIn !== undefined && marks.press !== undefined
        ? marks.signIn - marks.press
        : undefined;
    return { ...marks, afterPress, fcp: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function collect(runs: readonly Marks[], name: keyof Marks): number {
  const values = runs.map((run) => run[name]).filter((v): v is number => typeof v === 'number');
  if (values.length !== runs.length) throw new Error(`missing "${name}" in some loads`);
  return median(values);
}

async function main() {
  process.stdout.write('Building the app and the blank app for the web …\n');
  const blankRoot = path.join(projectRoot, 'bench', 'blank');
  const [, blank] = await Promise.all([
    buildAppWeb(appPorts, true),
    exportWeb({
      root: blankRoot,
      outDir: path.join(projectRoot, 'dist-web-blank'),
      inputs: ['.'],
      env: {},
      quiet: true,
    }),
  ]);

  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const app = await spawnWebServer({ ports: appPorts });
    servers.push(app);
    const blankServer = await spawnWebServer({ ports: blankPorts, webRoot: blank.dir });
    servers.push(blankServer);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

    // One warm-up load of each so that the first measured load does not pay for process start-up.
    await loadBlank(browser, blankServer.apiOrigin);
    await loadApp(browser, app.apiOrigin);

    const blankRuns: Marks[] = [];
    const appRuns: Marks[] = [];
    // Interleaved, so that a slow moment of the machine hits both sides alike.
    for (let i = 0; i < loads; i += 1) {
      blankRuns.push(await loadBlank(browser, blankServer.apiOrigin));
      appRuns.push(await loadApp(browser, app.apiOrigin));
    }

    const blankFcp = collect(blankRuns, 'fcp');
    // The last row is a span inside the app, not a time from navigation: it has no ratio.
    const rows: [string, number, boolean][] = [
      ['blank Expo web app: first contentful paint', blankFcp, true],
      ['portal shell: first contentful paint', collect(appRuns, 'fcp'), true],
      ['portal shell: preview button painted', collect(appRuns, 'shell'), true],
      ['preview: sign-in form painted (from navigation)', collect(appRuns, 'signIn'), true],
      ['preview: sign-in form painted (from the press)', collect(appRuns, 'afterPress'), false],
    ];
    process.stdout.write(`\nMedians over ${loads} loads each (fresh context per load):\n`);
    for (const [name, ms, ratio] of rows) {
      const vsBlank = ratio ? `   ×${(ms / blankFcp).toFixed(2)} of blank` : '';
      process.stdout.write(`  ${name.padEnd(50)} ${ms.toFixed(1).padStart(8)} ms${vsBlank}\n`);
    }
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
