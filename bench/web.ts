// `npm run bench:web`: how fast the web build paints and answers, as a person on a phone meets it,
// next to two baselines served the same way, in one run:
//   - the blank Expo web app (one text): what any app on this stack pays;
//   - the bare shell (bench/bare-shell): the portal shell's visible elements — the portal's page in a
//     frame, the logo, the spinner and the Arabic preview button — with no app logic.
// Every load is a phone's window (390 × 844) in Arabic, with a fresh browser context (cold cache, no
// cookies), at each CPU speed (1× and 4× slower, as a mid-range phone); the three pages take turns in
// a rotating order, so that a slow moment of the machine hits all alike. Figures are medians with
// p25–p75 over the loads, and the ratios are taken load by load:
//   - first contentful paint of each page, and when the preview button is painted;
//   - the preview's sign-in form painted after a press, for the first opening and for a later one
//     (back to the portal, press again), and the bare shell's copy of that form after its press. A script inside the page presses the button a person's
//     reaction time after the frame that first shows it, and marks the press and the form's paint
//     itself, so no test driver's latency is counted;
//   - on a slow connection (50 KB/s, 600 ms latency), the app's first contentful paint against the
//     moment its HTML has fully arrived;
//   - signed in as the hybrid demo account, a list tab's press (Requests, Bookings) until its first
//     card is painted, in the app and in the bare list screens (bench/bare-lists: the tab chips, the
//     loading line and the first screenful of cards with the app's elements and styles, drawn from the
//     same reply of a staging server of its own), in turns, at each CPU speed.
// A "painted" mark is taken in the second frame callback after the element appears: the frame that
// first draws it has then been shown. Times count from the start of the navigation.
//
// Ports: KORVA_BENCH_WEB_PORTS takes six (API, portal, challenge of the app's server, then of the
// baselines' server); BENCH_WEB_LOADS the loads per page and CPU speed (at least 20),
// BENCH_WEB_SLOW_LOADS the loads on the slow connection (at least 5), BENCH_WEB_TAB_ROUNDS the
// rounds of tab presses per side and CPU speed (at least 5).
import {
  chromium,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page as BrowserPage,
} from '@playwright/test';
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  buildAppWeb,
  exportWeb,
  projectRoot,
  spawnWebServer,
  type RunningServer,
  type ServerInfo,
  type WebPorts,
} from '../scripts/web';
import { customerCopy } from '../src/customer/customerCopy';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { portList } from '../scripts/args';
import { formatSpread, pairedRatios, spread } from './stats';

const loads = Math.max(20, Number(process.env.BENCH_WEB_LOADS ?? 20));
const slowLoads = Math.max(5, Number(process.env.BENCH_WEB_SLOW_LOADS ?? 5));

function benchPorts(): [WebPorts, WebPorts] {
  const text: string = process.env.KORVA_BENCH_WEB_PORTS ?? '28443,28444,28445,28543,28544,28545';
  const [a, b, c, d, e, f] = portList('KORVA_BENCH_WEB_PORTS', text, 6) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return [
    { api: a, portal: b, challenge: c },
    { api: d, portal: e, challenge: f },
  ];
}

// Runs in every page before its own scripts. A MutationObserver sees a watched element in the same
// task as the DOM change; the mark is taken in the second frame callback after it, once the frame
// that draws the element has been shown. With `press` set, the preview button is pressed a person's
// reaction time after it is painted; once the sign-in form is painted the preview is closed again,
// and the button, painted anew, is pressed a second time.
const reactionMs = 1000;
export const markScript = (press: 'twice' | 'once' | 'never') => `
(() => {
  const press = ${JSON.stringify(press)};
  const reactionMs = ${reactionMs};
  const backText = 'العودة إلى المنصة';
  const steps = press === 'twice'
    ? [
        ['shell', '[data-testid="open-customer-preview"]', 'press'],
        ['signIn', '[data-testid="customer-email"]', 'back'],
        ['shellAgain', '[data-testid="open-customer-preview"]', 'pressAgain'],
        ['signInAgain', '[data-testid="customer-email"]', null],
      ]
    : press === 'once'
      ? [
          ['shell', '[data-testid="open-customer-preview"]', 'press'],
          ['signIn', '[data-testid="customer-email"]', null],
        ]
      : [['shell', '[data-testid="open-customer-preview"]', null]];
  const marks = {};
  window.__korvaMarks = marks;
  let step = 0;
  let waiting = false;
  const act = (action, element) => {
    if (action === 'back') {
      const back = [...document.querySelectorAll('[role="button"], button')].find(
        (node) => node.getAttribute('aria-label') === backText || node.textContent === backText,
      );
      back.click();
    } else if (action) {
      setTimeout(() => {
        marks[action] = performance.now();
        element.click();
      }, reactionMs);
    }
  };
  const check = () => {
    if (waiting || step >= steps.length) return;
    const [name, selector, action] = steps[step];
    const element = document.querySelector(selector);
    if (!element) return;
    waiting = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        marks[name] = performance.now();
        step += 1;
        waiting = false;
        act(action, element);
        check();
      }),
    );
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

type Marks = {
  fcp: number;
  shell: number;
  press?: number;
  signIn?: number;
  pressAgain?: number;
  signInAgain?: number;
};
type Page = 'blank' | 'bare' | 'app';
type Cpu = 1 | 4;
const cpuRates: readonly Cpu[] = [1, 4];

export const viewport = { width: 390, height: 844 };

/** A phone's window in Arabic, as every measured page has it. */
export const phoneContext = {
  ignoreHTTPSErrors: true,
  viewport,
  locale: 'ar',
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

function firstContentfulPaint(): Promise<number> {
  return new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

async function load(browser: Browser, url: string, page: Page, cpu: Cpu): Promise<Marks> {
  const context = await browser.newContext(phoneContext);
  try {
    await context.addInitScript(
      markScript(page === 'app' ? 'twice' : page === 'bare' ? 'once' : 'never'),
    );
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await tab.goto(url, { waitUntil: 'commit' });
    const done =
      page === 'app'
        ? 'window.__korvaMarks && window.__korvaMarks.signInAgain !== undefined'
        : page === 'bare'
          ? 'window.__korvaMarks && window.__korvaMarks.signIn !== undefined'
          : 'document.readyState === "complete"';
    await pollUntil(tab, done, `${page}: not loaded`);
    const fcp = await tab.evaluate(firstContentfulPaint);
    const marks = (await tab.evaluate('window.__korvaMarks')) as Omit<Marks, 'fcp'>;
    return { ...marks, fcp };
  } finally {
    await context.close();
  }
}

/**
 * Waits until an expression holds in the page, polled from outside it: `waitForFunction` evaluates
 * its predicate with eval inside the page, which the app's Content-Security-Policy forbids. Marks
 * carry their own timestamps, so the polling interval does not enter the figures.
 */
export async function pollUntil(
  tab: BrowserPage,
  expression: string,
  failure: string,
): Promise<void> {
  const deadline = Date.now() + 120_000;
  while ((await tab.evaluate(expression)) !== true) {
    if (Date.now() > deadline) throw new Error(`${failure} within 120 s`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

type SlowMarks = { fcp: number; htmlArrived: number };

// The app on a slow connection: when the first paint comes against when the HTML has arrived whole.
async function loadSlow(browser: Browser, url: string): Promise<SlowMarks> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport, locale: 'ar' });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 600,
      downloadThroughput: 50 * 1024,
      uploadThroughput: 50 * 1024,
    });
    await tab.goto(url, { waitUntil: 'commit' });
    await pollUntil(
      tab,
      'performance.getEntriesByType("navigation")[0]?.responseEnd > 0',
      'the slow page never arrived',
    );
    const fcp = await tab.evaluate(firstContentfulPaint);
    const htmlArrived = await tab.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
    );
    return { fcp, htmlArrived };
  } finally {
    await context.close();
  }
}

// The customer preview signed in as the hybrid demo account, once per CPU speed: each round presses
// Home, then a list tab, and times the press until the list's first card is painted (its first
// status line is in the frame that has been shown). The list screens read the server every time.
const tabAccount = 'hybrid@korva.test';
const tabScreens = ['Requests', 'Bookings'] as const;
type TabScreen = (typeof tabScreens)[number];

// Presses the tab whose label is given and resolves with the time until a card's status label is in
// a frame that has been shown (the second frame callback after it appears). The label is found by
// the browser's own XPath engine, which stays cheap at 4× too.
// Two frames and an idle moment (at most a second): the page has drawn what it had to draw.
const settleScript = `
new Promise((resolve) =>
  requestAnimationFrame(() =>
    requestAnimationFrame(() => requestIdleCallback(() => resolve(true), { timeout: 1000 })),
  ),
)
`;

export const tabPressScript = (tabLabel: string, statusLine: string) => `
new Promise((resolve, reject) => {
  const label = ${JSON.stringify(tabLabel)};
  const query = ${JSON.stringify(`//*[starts-with(normalize-space(text()), '${statusLine.trim()}')]`)};
  const button = Array.from(document.querySelectorAll('[role="button"]')).find(
    (node) => node.getAttribute('aria-label') === label || node.textContent === label,
  );
  const hasCard = () =>
    document.evaluate(query, document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
      .singleNodeValue !== null;
  if (!button || hasCard()) {
    reject(new Error('no tab ' + label + ', or a card is drawn before the press'));
    return;
  }
  let start = 0;
  const observer = new MutationObserver(() => {
    if (!hasCard()) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  start = performance.now();
  button.click();
})
`;

/** Opens the preview in the tab and signs in as the hybrid demo account (its code step included). */
export async function signInForTabs(tab: BrowserPage, info: ServerInfo): Promise<void> {
  const who = info.accounts.find((account) => account.email === tabAccount);
  if (!who) throw new Error(`no demo account ${tabAccount}`);
  const copy = customerCopy.ar;
  await tab.goto(`${info.apiOrigin}/`);
  await tab.getByTestId('open-customer-preview').click();
  const signIn = tab.getByTestId('customer-sign-in');
  await pollUntil(
    tab,
    `document.querySelector('[data-testid="customer-sign-in"]')?.textContent === ${JSON.stringify(copy.login)}`,
    'no sign-in form',
  );
  await tab.getByTestId('customer-email').fill(who.email);
  await tab.getByTestId('customer-password').fill(who.password);
  await signIn.click();
  if (who.totpSecret !== undefined) {
    const codeField = tab.getByLabel(copy.code, { exact: true });
    await codeField.waitFor();
    let code: string | undefined;
    while (code === undefined) {
      const reply = await tab.request.post('/__staging/mfa/code', {
        data: { email: who.email },
        headers: { 'X-Korva-Staging': '1' },
      });
      if (reply.ok()) code = ((await reply.json()) as { code: string }).code;
      else await new Promise((done) => setTimeout(done, 1000));
    }
    await codeField.fill(code);
    await signIn.click();
  }
  await tab.getByRole('button', { name: copy.logout, exact: true }).waitFor();
}

/** A fresh code of the account's authenticator from the staging server, once it has one. */
async function freshCode(
  request: APIRequestContext,
  origin: string,
  email: string,
): Promise<string> {
  for (;;) {
    const reply = await request.post(`${origin}/__staging/mfa/code`, {
      data: { email },
      headers: { 'X-Korva-Staging': '1' },
    });
    if (reply.ok()) return ((await reply.json()) as { code: string }).code;
    await new Promise((done) => setTimeout(done, 1000));
  }
}

/**
 * Signs the context in as the hybrid demo account through the server's API (the code step
 * included), so that its pages send the session's cookie; for the bare list page, which has no form.
 */
export async function signInByApi(context: BrowserContext, info: ServerInfo): Promise<void> {
  const who = info.accounts.find((account) => account.email === tabAccount);
  if (!who) throw new Error(`no demo account ${tabAccount}`);
  const login = await context.request.post(`${info.apiOrigin}/api/auth/login`, {
    data: { email: who.email, password: who.password },
  });
  const answer = (await login.json()) as { challengeId?: string };
  if (!login.ok()) throw new Error(`bare lists: sign-in refused (${login.status()})`);
  if (answer.challengeId !== undefined) {
    const code = await freshCode(context.request, info.apiOrigin, who.email);
    const verified = await context.request.post(`${info.apiOrigin}/api/auth/mfa/login/verify`, {
      data: { challengeId: answer.challengeId, code },
    });
    if (!verified.ok()) throw new Error(`bare lists: code refused (${verified.status()})`);
  }
}

type TabSide = 'app' | 'bare';

// One signed-in page of each side, throttled alike. Each round presses Home, then a list tab, and
// times the press until the list's first card is painted, app and bare page in turns whose order
// changes every round, so that a slow moment of the machine hits both.
export async function tabWaits(
  browser: Browser,
  servers: Record<TabSide, ServerInfo>,
  cpu: Cpu,
  rounds: number,
): Promise<Record<TabSide, Record<TabScreen, number[]>>> {
  const copy = customerCopy.ar;
  const contexts: BrowserContext[] = [];
  try {
    const tabs = {} as Record<TabSide, BrowserPage>;
    for (const side of ['app', 'bare'] as const) {
      const context = await browser.newContext(phoneContext);
      contexts.push(context);
      const tab = await context.newPage();
      if (side === 'app') {
        await signInForTabs(tab, servers.app);
      } else {
        await signInByApi(context, servers.bare);
        await tab.goto(`${servers.bare.apiOrigin}/bare-lists/index.html`);
        await tab.getByRole('button', { name: copy.Home, exact: true }).waitFor();
      }
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      tabs[side] = tab;
    }

    const waits: Record<TabSide, Record<TabScreen, number[]>> = {
      app: { Requests: [], Bookings: [] },
      bare: { Requests: [], Bookings: [] },
    };
    const statusLine = `${copy.status}: `;
    for (let round = 0; round < rounds; round += 1) {
      for (const screen of round % 2 === 0 ? tabScreens : [...tabScreens].reverse()) {
        for (const side of (round >> 1) % 2 === 0
          ? (['app', 'bare'] as const)
          : (['bare', 'app'] as const)) {
          const tab = tabs[side];
          await tab.getByRole('button', { name: copy.Home, exact: true }).click();
          await tab.getByText(copy.loading).waitFor({ state: 'detached' });
          // A person reads the screen before the next press: what the previous screen still draws
          // after it is shown is not part of the next wait.
          await tab.evaluate(settleScript);
          // A script text, not a function: the bench's own compiler would add helpers the page lacks.
          const wait = (await tab.evaluate(tabPressScript(copy[screen], statusLine))) as number;
          waits[side][screen].push(wait);
        }
      }
    }
    return waits;
  } finally {
    for (const context of contexts) await context.close();
  }
}

function values<T>(runs: readonly T[], pick: (run: T) => number | undefined): number[] {
  const picked = runs.map(pick);
  if (picked.some((value) => typeof value !== 'number')) throw new Error('a load missed a mark');
  return picked as number[];
}

async function main() {
  const [appPorts, basePorts] = benchPorts();
  process.stdout.write('Building the app, the blank app and the bare shell for the web …\n');
  const [, blank, bare, bareLists] = await Promise.all([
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
    exportWeb({
      root: path.join(projectRoot, 'bench', 'bare-lists'),
      outDir: path.join(projectRoot, 'dist-web-bare-lists'),
      inputs: ['.'],
      env: {},
      quiet: true,
    }),
  ]);
  // One server for the baselines: the blank app at "/", the bare shell (built for "/bare") and the
  // bare list screens (built for "/bare-lists") under it.
  const baselines = path.join(projectRoot, `dist-web-baselines-${basePorts.api}`);
  rmSync(baselines, { recursive: true, force: true });
  cpSync(blank.dir, baselines, { recursive: true });
  cpSync(bare.dir, path.join(baselines, 'bare'), { recursive: true });
  cpSync(bareLists.dir, path.join(baselines, 'bare-lists'), { recursive: true });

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
    for (const page of order) await load(browser, urls[page], page, 1);

    const runs: Record<Cpu, Record<Page, Marks[]>> = {
      1: { blank: [], bare: [], app: [] },
      4: { blank: [], bare: [], app: [] },
    };
    const slow: SlowMarks[] = [];
    for (let i = 0; i < loads; i += 1) {
      for (const cpu of i % 2 === 0 ? cpuRates : [...cpuRates].reverse()) {
        for (let k = 0; k < order.length; k += 1) {
          const page = order[(i + k) % order.length]!;
          runs[cpu][page].push(await load(browser, urls[page], page, cpu));
        }
      }
      // The slow loads are spread over the run as well.
      if (slow.length < slowLoads && i % Math.floor(loads / slowLoads) === 0) {
        slow.push(await loadSlow(browser, urls.app));
      }
    }

    const out = process.stdout;
    const goals: [string, number[]][] = [];
    for (const cpu of cpuRates) {
      const at = runs[cpu];
      const fcp = (page: Page) => values(at[page], (run) => run.fcp);
      const shell = (page: Page) => values(at[page], (run) => run.shell);
      const firstOpening = values(at.app, (run) =>
        run.signIn !== undefined && run.press !== undefined ? run.signIn - run.press : undefined,
      );
      const laterOpening = values(at.app, (run) =>
        run.signInAgain !== undefined && run.pressAgain !== undefined
          ? run.signInAgain - run.pressAgain
          : undefined,
      );
      const bareOpening = values(at.bare, (run) =>
        run.signIn !== undefined && run.press !== undefined ? run.signIn - run.press : undefined,
      );
      const rows: [string, number[]][] = [
        ['blank Expo web app: first contentful paint', fcp('blank')],
        ['bare shell: first contentful paint', fcp('bare')],
        ['bare shell: preview button painted', shell('bare')],
        ['bare shell: press → sign-in form painted', bareOpening],
        ['portal shell: first contentful paint', fcp('app')],
        ['portal shell: preview button painted', shell('app')],
        ['preview: press → sign-in form painted, first', firstOpening],
        ['preview: press → sign-in form painted, later', laterOpening],
      ];
      const ratios: [string, number[]][] = [
        ['shell first paint / bare shell', pairedRatios(fcp('app'), fcp('bare'))],
        ['shell first paint / blank app', pairedRatios(fcp('app'), fcp('blank'))],
        ['bare shell first paint / blank app', pairedRatios(fcp('bare'), fcp('blank'))],
        ['shell button painted / bare shell', pairedRatios(shell('app'), shell('bare'))],
        ['press → form, first / later opening', pairedRatios(firstOpening, laterOpening)],
        ['press → form, first opening / bare shell', pairedRatios(firstOpening, bareOpening)],
      ];
      out.write(
        `\n${cpu}× CPU, ${loads} loads per page, fresh context each, ms, median [p25–p75]:\n`,
      );
      for (const [name, times] of rows)
        out.write(`  ${name.padEnd(50)} ${formatSpread(spread(times), 1)}\n`);
      out.write('Ratios, load by load, median [p25–p75]:\n');
      for (const [name, list] of ratios)
        out.write(`  ${name.padEnd(50)} ×${formatSpread(spread(list))}\n`);
      const suffix = cpu === 1 ? '' : `-${cpu}x`;
      goals.push([`shell-paint-vs-bare${suffix}`, ratios[0]![1]]);
      goals.push([`shell-paint-vs-blank${suffix}`, ratios[1]![1]]);
      if (cpu === 4) {
        goals.push(['preview-button-vs-bare-4x', ratios[3]![1]]);
        goals.push(['press-to-form-first-vs-later-4x', ratios[4]![1]]);
        goals.push(['press-to-form-vs-bare-4x', ratios[5]![1]]);
      }
    }
    const tabRounds = Math.max(5, Number(process.env.BENCH_WEB_TAB_ROUNDS ?? 20));
    for (const cpu of cpuRates) {
      const waits = await tabWaits(browser, { app, bare: base }, cpu, tabRounds);
      out.write(
        `\n${cpu}× CPU, tab press → first card painted, ${tabRounds} rounds in turns, ms, median [p25–p75]:\n`,
      );
      for (const screen of tabScreens) {
        out.write(
          `  ${`app: ${screen}`.padEnd(50)} ${formatSpread(spread(waits.app[screen]), 1)}\n`,
        );
        out.write(
          `  ${`bare lists: ${screen}`.padEnd(50)} ${formatSpread(spread(waits.bare[screen]), 1)}\n`,
        );
      }
      out.write('Ratios, round by round, median [p25–p75]:\n');
      const ratios = tabScreens.map((screen) =>
        pairedRatios(waits.app[screen], waits.bare[screen]),
      );
      tabScreens.forEach((screen, index) =>
        out.write(
          `  ${`${screen} / bare lists`.padEnd(50)} ×${formatSpread(spread(ratios[index]!))}\n`,
        ),
      );
      if (cpu === 4) {
        // The goal is the slower of the two screens, against its bare copy.
        const slower = ratios.reduce((a, b) => (spread(b).median > spread(a).median ? b : a));
        goals.push(['tab-first-card-vs-bare-4x', slower]);
      }
    }

    const slowRatio = slow.map((run) => run.fcp / run.htmlArrived);
    out.write(`\nSlow connection (50 KB/s, 600 ms latency), ${slow.length} loads, ms:\n`);
    out.write(
      `  ${'HTML fully arrived'.padEnd(50)} ${formatSpread(spread(values(slow, (r) => r.htmlArrived)), 1)}\n`,
    );
    out.write(
      `  ${'first contentful paint'.padEnd(50)} ${formatSpread(spread(values(slow, (r) => r.fcp)), 1)}\n`,
    );
    out.write(`  ${'first paint / HTML arrived'.padEnd(50)} ×${formatSpread(spread(slowRatio))}\n`);
    goals.push(['slow-network-paint-vs-html', slowRatio]);

    out.write('\nGoal ratios, median [p25–p75]:\n');
    for (const [name, list] of goals)
      out.write(`  ${name.padEnd(50)} ×${formatSpread(spread(list))}\n`);
    out.write('\n');
    for (const [name, list] of goals)
      out.write(`goal ${name}: ${spread(list).median.toFixed(3)}\n`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  });
}
