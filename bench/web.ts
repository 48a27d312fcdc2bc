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
//   - pressed early, at 4× CPU: the app and the bare shell pressed 0 and 100 ms after their preview
//     buttons are painted, until the sign-in form is painted (the goal takes the slower moment);
//   - on a slow connection (50 KB/s, 600 ms latency), the app's first contentful paint against the
//     moment its HTML has fully arrived, and its preview button against the bare shell's, both
//     served by the same kind of server;
//   - signed in as the hybrid demo account, a list tab's press (Requests, Bookings) until its first
//     card is painted, in the app and in the bare list screens (bench/bare-lists: the tab chips, the
//     loading line and the first screenful of cards with the app's elements and styles, drawn from the
//     same reply of a staging server of its own), in turns, at each CPU speed;
//   - the whole list tab at 4× CPU, against the bare list page drawing the same 100 cards in a plain
//     FlatList (bench/bare-lists opened with "?list"): press → the main thread has had no task for
//     300 ms, and the longest task from the press until 2 s after the press that leaves the list, both
//     from a trace of the main thread's tasks (bench/mainThread.ts), both sides measured alike.
// Every goal line prints the medians of both sides beside its ratio.
// A "painted" mark is taken in the second frame callback after the element appears: the frame that
// first draws it has then been shown. Times count from the start of the navigation.
//
// Ports: KORVA_BENCH_WEB_PORTS takes six (API, portal, challenge of the app's server, then of the
// baselines' server); BENCH_WEB_LOADS the loads per page and CPU speed (default 20, at least 10),
// BENCH_WEB_EARLY_LOADS the early presses per page and moment (default 10, at least 5),
// BENCH_WEB_SLOW_LOADS the loads per page on the slow connection (default 5, at least 3),
// BENCH_WEB_TAB_ROUNDS the rounds of tab presses per side and CPU speed (default 20, at least 5),
// BENCH_WEB_LIST_ROUNDS the rounds of whole list tabs per side (default 10, at least 3);
// BENCH_WEB_PARTS the parts to run, of "loads" (start-up, openings, slow connection), "early",
// "tabs" and "lists" (default all).
import {
  chromium,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type CDPSession,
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
import { longestTask, settledAfter, traceMainThread } from './mainThread';
import { portList } from '../scripts/args';
import { formatSpread, pairedRatios, spread } from './stats';

const loads = Math.max(10, Number(process.env.BENCH_WEB_LOADS ?? 20));
const slowLoads = Math.max(3, Number(process.env.BENCH_WEB_SLOW_LOADS ?? 5));
const earlyLoads = Math.max(5, Number(process.env.BENCH_WEB_EARLY_LOADS ?? 10));
// The parts of the run: "loads" (start-up and the slow connection), "early", "tabs", "lists".
const parts = new Set(
  (process.env.BENCH_WEB_PARTS ?? 'loads,early,tabs,lists')
    .split(',')
    .map((part: string) => part.trim()),
);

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
// The early presses: at once, and a tenth of a second after the button is painted.
const earlyReactions = [0, 100] as const;
export const markScript = (press: 'twice' | 'once' | 'never', reaction = reactionMs) => `
(() => {
  const press = ${JSON.stringify(press)};
  const reactionMs = ${reaction};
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

async function load(
  browser: Browser,
  url: string,
  page: Page,
  cpu: Cpu,
  reaction?: number,
): Promise<Marks> {
  const context = await browser.newContext(phoneContext);
  // An early press is pressed once, on either page.
  const presses =
    reaction !== undefined ? 'once' : page === 'app' ? 'twice' : page === 'bare' ? 'once' : 'never';
  try {
    await context.addInitScript(markScript(presses, reaction));
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await tab.goto(url, { waitUntil: 'commit' });
    const done =
      presses === 'twice'
        ? 'window.__korvaMarks && window.__korvaMarks.signInAgain !== undefined'
        : presses === 'once'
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

type SlowMarks = { fcp: number; htmlArrived: number; shell: number };

// A page on a slow connection: when the first paint comes against when the HTML has arrived whole,
// and when the preview button is painted. Both pages are served by the same kind of server.
async function loadSlow(browser: Browser, url: string): Promise<SlowMarks> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport, locale: 'ar' });
  try {
    await context.addInitScript(markScript('never'));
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
      'window.__korvaMarks && window.__korvaMarks.shell !== undefined',
      'the slow page never painted its button',
    );
    const fcp = await tab.evaluate(firstContentfulPaint);
    const htmlArrived = await tab.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
    );
    const shell = (await tab.evaluate('window.__korvaMarks.shell')) as number;
    return { fcp, htmlArrived, shell };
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

export const tabPressScript = (tabLabel: string, statusLine: string, mark?: string) => `
new Promise((resolve, reject) => {
  const mark = ${JSON.stringify(mark ?? null)};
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
  if (mark !== null) performance.mark(mark);
  button.click();
})
`;

// Presses the tab whose label is given, with a user-timing mark just before the press.
const markedPressScript = (tabLabel: string, mark: string) => `
(() => {
  const label = ${JSON.stringify(tabLabel)};
  const button = Array.from(document.querySelectorAll('[role="button"]')).find(
    (node) => node.getAttribute('aria-label') === label || node.textContent === label,
  );
  if (!button) throw new Error('no tab ' + label);
  performance.mark(${JSON.stringify(mark)});
  button.click();
})()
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

// How long a list tab keeps the page busy, and its longest task, in the app and in the bare list page
// (bench/bare-lists opened with "?list": the same 100 cards in a plain FlatList with its own
// batching), at 4× CPU, in turns. Each round traces the main thread's tasks (see mainThread.ts):
// from the press on the list tab until the main thread has had no task for 300 ms ("settled"), and
// the longest task from that press until 2 s after the press on Home that leaves the list.
const listWaitMs = 3000;
const leaveWaitMs = 2000;

type WholeList = { settled: number[]; longest: number[] };

export async function wholeListRounds(
  browser: Browser,
  servers: Record<TabSide, ServerInfo>,
  rounds: number,
): Promise<Record<TabSide, Record<TabScreen, WholeList>>> {
  const copy = customerCopy.ar;
  const contexts: BrowserContext[] = [];
  try {
    const tabs = {} as Record<TabSide, { tab: BrowserPage; cdp: CDPSession }>;
    for (const side of ['app', 'bare'] as const) {
      const context = await browser.newContext(phoneContext);
      contexts.push(context);
      const tab = await context.newPage();
      if (side === 'app') {
        await signInForTabs(tab, servers.app);
      } else {
        await signInByApi(context, servers.bare);
        await tab.goto(`${servers.bare.apiOrigin}/bare-lists/index.html?list`);
        await tab.getByRole('button', { name: copy.Home, exact: true }).waitFor();
      }
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      tabs[side] = { tab, cdp };
    }
    const result = {
      app: { Requests: { settled: [], longest: [] }, Bookings: { settled: [], longest: [] } },
      bare: { Requests: { settled: [], longest: [] }, Bookings: { settled: [], longest: [] } },
    } as Record<TabSide, Record<TabScreen, WholeList>>;
    const statusLine = `${copy.status}: `;
    // One unmeasured round of each, so that no first-time work is counted.
    for (let round = -1; round < rounds; round += 1) {
      for (const screen of round % 2 === 0 ? tabScreens : [...tabScreens].reverse()) {
        for (const side of (round >> 1) % 2 === 0
          ? (['app', 'bare'] as const)
          : (['bare', 'app'] as const)) {
          const { tab, cdp } = tabs[side];
          await tab.getByRole('button', { name: copy.Home, exact: true }).click();
          await tab.getByText(copy.loading).waitFor({ state: 'detached' });
          await tab.waitForTimeout(500);
          await tab.evaluate(settleScript);
          const stop = await traceMainThread(cdp);
          await tab.evaluate(tabPressScript(copy[screen], statusLine, 'korva-enter'));
          await tab.waitForTimeout(listWaitMs);
          await tab.evaluate(markedPressScript(copy.Home, 'korva-leave'));
          await tab.waitForTimeout(leaveWaitMs + 300);
          const thread = await stop();
          const enter = thread.marks.get('korva-enter');
          const leave = thread.marks.get('korva-leave');
          if (enter === undefined || leave === undefined) throw new Error('a press left no mark');
          const settled = settledAfter(thread, enter, leave);
          if (settled === undefined) {
            throw new Error(`${side} ${screen}: still busy ${listWaitMs} ms after the press`);
          }
          if (round < 0) continue;
          result[side][screen].settled.push(settled);
          result[side][screen].longest.push(longestTask(thread, enter, leave + leaveWaitMs));
        }
      }
    }
    return result;
  } finally {
    for (const context of contexts) await context.close();
  }
}

/** A goal: its ratios, and the absolute figures of both sides that they were taken from. */
type Goal = { name: string; ratios: number[]; ours?: number[]; base?: number[] };

/** Of paired series per screen, the one with the slower median ratio. */
function slowerPair(pairs: readonly { ours: number[]; base: number[] }[]): Omit<Goal, 'name'> {
  const withRatios = pairs.map((pair) => ({ ...pair, ratios: pairedRatios(pair.ours, pair.base) }));
  return withRatios.reduce((a, b) => (spread(b.ratios).median > spread(a.ratios).median ? b : a));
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
    const slow: Record<'app' | 'bare', SlowMarks[]> = { app: [], bare: [] };
    for (let i = 0; i < (parts.has('loads') ? loads : 0); i += 1) {
      for (const cpu of i % 2 === 0 ? cpuRates : [...cpuRates].reverse()) {
        for (let k = 0; k < order.length; k += 1) {
          const page = order[(i + k) % order.length]!;
          runs[cpu][page].push(await load(browser, urls[page], page, cpu));
        }
      }
      // The slow loads are spread over the run as well, the two pages in turns.
      if (slow.app.length < slowLoads && i % Math.floor(loads / slowLoads) === 0) {
        for (const page of i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const))
          slow[page].push(await loadSlow(browser, urls[page]));
      }
    }

    // The early presses, at 4× CPU: the app and the bare shell pressed 0 and 100 ms after their
    // preview buttons are painted, in turns.
    const early: Record<(typeof earlyReactions)[number], Record<'app' | 'bare', number[]>> = {
      0: { app: [], bare: [] },
      100: { app: [], bare: [] },
    };
    for (let i = 0; i < (parts.has('early') ? earlyLoads : 0); i += 1) {
      for (const reaction of i % 2 === 0 ? earlyReactions : [...earlyReactions].reverse()) {
        for (const page of (i >> 1) % 2 === 0
          ? (['app', 'bare'] as const)
          : (['bare', 'app'] as const)) {
          const marks = await load(browser, urls[page], page, 4, reaction);
          if (marks.signIn === undefined || marks.press === undefined) throw new Error('no press');
          early[reaction][page].push(marks.signIn - marks.press);
        }
      }
    }

    const out = process.stdout;
    const goals: Goal[] = [];
    const line = (name: string, times: readonly number[]) =>
      out.write(`  ${name.padEnd(50)} ${formatSpread(spread(times), 1)}\n`);
    for (const cpu of parts.has('loads') ? cpuRates : []) {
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
      const pairs: [string, number[], number[]][] = [
        ['shell first paint / bare shell', fcp('app'), fcp('bare')],
        ['shell first paint / blank app', fcp('app'), fcp('blank')],
        ['bare shell first paint / blank app', fcp('bare'), fcp('blank')],
        ['shell button painted / bare shell', shell('app'), shell('bare')],
        ['press → form, first / later opening', firstOpening, laterOpening],
        ['press → form, first opening / bare shell', firstOpening, bareOpening],
      ];
      out.write(
        `\n${cpu}× CPU, ${loads} loads per page, fresh context each, ms, median [p25–p75]:\n`,
      );
      for (const [name, times] of rows) line(name, times);
      out.write('Ratios, load by load, median [p25–p75]:\n');
      for (const [name, ours, base] of pairs)
        out.write(`  ${name.padEnd(50)} ×${formatSpread(spread(pairedRatios(ours, base)))}\n`);
      const suffix = cpu === 1 ? '' : `-${cpu}x`;
      const goal = (name: string, [, ours, base]: [string, number[], number[]]) =>
        goals.push({ name, ratios: pairedRatios(ours, base), ours, base });
      goal(`shell-paint-vs-bare${suffix}`, pairs[0]!);
      goal(`shell-paint-vs-blank${suffix}`, pairs[1]!);
      if (cpu === 4) {
        goal('preview-button-vs-bare-4x', pairs[3]!);
        // First against later opening (pairs[4]) is printed above and no longer a goal: its floor
        // would be a bare page's first opening, which is itself cold (see the README).
        goal('press-to-form-vs-bare-4x', pairs[5]!);
      }
    }

    if (parts.has('early')) {
      out.write(
        `\n4× CPU, early presses, ${earlyLoads} loads each, press → sign-in form painted, ms:\n`,
      );
      for (const reaction of earlyReactions) {
        line(`preview, pressed ${reaction} ms after the button`, early[reaction].app);
        line(`bare shell, pressed ${reaction} ms after the button`, early[reaction].bare);
      }
      goals.push({
        name: 'press-to-form-early-vs-bare-4x',
        ...slowerPair(earlyReactions.map((r) => ({ ours: early[r].app, base: early[r].bare }))),
      });
    }

    const tabRounds = Math.max(5, Number(process.env.BENCH_WEB_TAB_ROUNDS ?? 20));
    for (const cpu of parts.has('tabs') ? cpuRates : []) {
      const waits = await tabWaits(browser, { app, bare: base }, cpu, tabRounds);
      out.write(
        `\n${cpu}× CPU, tab press → first card painted, ${tabRounds} rounds in turns, ms, median [p25–p75]:\n`,
      );
      for (const screen of tabScreens) {
        line(`app: ${screen}`, waits.app[screen]);
        line(`bare lists: ${screen}`, waits.bare[screen]);
      }
      out.write('Ratios, round by round, median [p25–p75]:\n');
      for (const screen of tabScreens) {
        const ratios = pairedRatios(waits.app[screen], waits.bare[screen]);
        out.write(`  ${`${screen} / bare lists`.padEnd(50)} ×${formatSpread(spread(ratios))}\n`);
      }
      if (cpu === 4) {
        // The goal is the slower of the two screens, against its bare copy.
        goals.push({
          name: 'tab-first-card-vs-bare-4x',
          ...slowerPair(tabScreens.map((sc) => ({ ours: waits.app[sc], base: waits.bare[sc] }))),
        });
      }
    }

    const settleRounds = Math.max(3, Number(process.env.BENCH_WEB_LIST_ROUNDS ?? 10));
    if (parts.has('lists')) {
      const whole = await wholeListRounds(browser, { app, bare: base }, settleRounds);
      out.write(
        `\n4× CPU, whole list tab (app / bare FlatList page), ${settleRounds} rounds in turns, ms, median [p25–p75]:\n`,
      );
      for (const screen of tabScreens) {
        line(`app: ${screen}, press → settled`, whole.app[screen].settled);
        line(`bare list: ${screen}, press → settled`, whole.bare[screen].settled);
        line(`app: ${screen}, longest task, in and out`, whole.app[screen].longest);
        line(`bare list: ${screen}, longest task, in and out`, whole.bare[screen].longest);
      }
      goals.push({
        name: 'tab-settled-vs-bare-list-4x',
        ...slowerPair(
          tabScreens.map((sc) => ({ ours: whole.app[sc].settled, base: whole.bare[sc].settled })),
        ),
      });
      goals.push({
        name: 'tab-longest-task-vs-bare-list-4x',
        ...slowerPair(
          tabScreens.map((sc) => ({ ours: whole.app[sc].longest, base: whole.bare[sc].longest })),
        ),
      });
    }

    const slowRatio = slow.app.map((run) => run.fcp / run.htmlArrived);
    if (parts.has('loads')) {
      out.write(
        `\nSlow connection (50 KB/s, 600 ms latency), ${slow.app.length} loads each, ms:\n`,
      );
      line(
        'HTML fully arrived',
        values(slow.app, (r) => r.htmlArrived),
      );
      line(
        'first contentful paint',
        values(slow.app, (r) => r.fcp),
      );
      line(
        'preview button painted',
        values(slow.app, (r) => r.shell),
      );
      line(
        'bare shell: preview button painted',
        values(slow.bare, (r) => r.shell),
      );
      out.write(
        `  ${'first paint / HTML arrived'.padEnd(50)} ×${formatSpread(spread(slowRatio))}\n`,
      );
      goals.push({
        name: 'slow-network-paint-vs-html',
        ratios: slowRatio,
        ours: slow.app.map((r) => r.fcp),
        base: slow.app.map((r) => r.htmlArrived),
      });
      goals.push({
        name: 'slow-network-button-vs-bare',
        ratios: pairedRatios(
          slow.app.map((r) => r.shell),
          slow.bare.map((r) => r.shell),
        ),
        ours: slow.app.map((r) => r.shell),
        base: slow.bare.map((r) => r.shell),
      });
    }

    out.write('\nGoal ratios, median [p25–p75], and the medians they compare, ms:\n');
    for (const { name, ratios, ours, base } of goals) {
      const sides =
        ours && base
          ? `  ours ${formatSpread(spread(ours), 1)}  floor ${formatSpread(spread(base), 1)}`
          : '';
      out.write(`  ${name.padEnd(36)} ×${formatSpread(spread(ratios))}${sides}\n`);
    }
    out.write('\n');
    for (const { name, ratios } of goals)
      out.write(`goal ${name}: ${spread(ratios).median.toFixed(3)}\n`);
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
