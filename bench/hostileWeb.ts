// `npm run bench:hostile-web`: the customer preview's data tabs in Chromium at 390 × 844, drawn from
// the hostile-data account next to the same tabs of the hybrid account (the same organisation kind
// and permissions, ordinary data), in one run. jest lays nothing out; what huge or hostile texts cost
// shows only where a browser lays them out.
//
// Each account signs in once in a fresh context of its own. A measurement presses Profile (which reads
// nothing), waits until it is drawn, then presses the data tab: a script in the page clicks the tab
// and marks the press, and marks the tab drawn in the task after the first frame in which the
// screen's loading line has come and gone. Meanwhile a requestAnimationFrame loop records the longest
// gap between two frames, from the press to the frame after the tab was drawn: a page that stops
// answering shows as one long gap. The two accounts take turns tab by tab, in alternating order, so a
// slow moment of the machine hits both alike; each tab is measured BENCH_HOSTILE_WEB_RUNS times
// (default 5) at each CPU speed of BENCH_HOSTILE_WEB_CPU (default "1,4": as fast as the machine, and
// 4× slower, as a mid-range phone). Figures are medians with p25–p75, ratios are taken run by run,
// and each goal is the slowest tab's median ratio, with both medians printed beside it.
//
// Ports: KORVA_BENCH_HOSTILE_WEB_PORTS takes three (API and app, portal, challenge).
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { customerCopy } from '../src/customer/customerCopy';
import { customerScreens } from '../src/customer/customerContract';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildAppWeb, spawnWebServer, type RunningServer, type WebPorts } from '../scripts/web';
import type { ServerInfo } from '../staging/serverInfo';
import { stagingPorts } from '../scripts/args';
import { formatSpread, pairedRatios, spread } from './stats';

const runs = Math.max(1, Number(process.env.BENCH_HOSTILE_WEB_RUNS ?? 5));
const cpuRates = (process.env.BENCH_HOSTILE_WEB_CPU ?? '1,4')
  .split(',')
  .map((part: string) => Number(part.trim()));
if (cpuRates.some((rate: number) => !Number.isInteger(rate) || rate < 1 || rate > 20)) {
  throw new Error(`BENCH_HOSTILE_WEB_CPU takes CPU slow-down rates, got ${cpuRates.join(',')}`);
}
const locale = 'ar';
const copy = customerCopy[locale];
const dataTabs = customerScreens.filter((screen) => screen !== 'Profile');
type Account = 'hostile' | 'hybrid';
const accounts: readonly Account[] = ['hostile', 'hybrid'];
// A hostile tab drawn whole took up to 35 s: room for that, so the bench can measure the old build.
const tabTimeoutMs = 180_000;

function benchPorts(): WebPorts {
  return stagingPorts('KORVA_BENCH_HOSTILE_WEB_PORTS', process.env.KORVA_BENCH_HOSTILE_WEB_PORTS, {
    api: 28643,
    portal: 28644,
    challenge: 28645,
  });
}

type Measured = { ms: number; gapMs: number };

// Runs in the page: presses the tab titled `title` and resolves with the time from the press to the
// task after the frame that first draws the tab without its loading line, and the longest gap between
// frames up to the frame after that.
// (A text, not a function: the bench's TypeScript runner would add helpers that the page lacks.)
const measureInPage = (title: string, loading: string) => `
new Promise((resolve, reject) => {
  const title = ${JSON.stringify(title)};
  const loading = ${JSON.stringify(loading)};
  const button = Array.from(document.querySelectorAll('[role="button"]')).find(
    (element) => element.textContent === title,
  );
  if (!button) {
    reject(new Error('no tab titled ' + title));
    return;
  }
  // The loading line: a text alone in its element, outside every button (Refresh says the same
  // while busy).
  const loadingShown = () =>
    Array.from(document.querySelectorAll('div')).some(
      (element) =>
        element.childElementCount === 0 &&
        element.textContent === loading &&
        element.closest('[role="button"]') === null,
    );
  let sawLoading = false;
  let drawn = false;
  let drawnAt;
  let last = performance.now();
  let longest = 0;
  // A fast reply can replace the loading line before the next frame: DOM changes are watched too,
  // in the microtask after each.
  const observer = new MutationObserver(() => {
    if (loadingShown()) {
      sawLoading = true;
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  const pressedAt = performance.now();
  const frame = (now) => {
    longest = Math.max(longest, now - last);
    last = now;
    if (drawnAt !== undefined) {
      observer.disconnect();
      resolve({ ms: drawnAt - pressedAt, gapMs: longest });
      return;
    }
    if (loadingShown()) sawLoading = true;
    else if (sawLoading && !drawn) {
      // Drawn in this frame: the mark is taken once the frame has been painted.
      drawn = true;
      setTimeout(() => {
        drawnAt = performance.now();
      }, 0);
    }
    requestAnimationFrame(frame);
  };
  setTimeout(() => reject(new Error('the tab ' + title + ' was not drawn in 180 s')), 180000);
  button.click();
  requestAnimationFrame(frame);
})
`;

async function signIn(browser: Browser, server: ServerInfo, key: Account): Promise<Page> {
  const who = server.accounts.find((candidate) => candidate.key === key);
  if (!who) throw new Error(`no demo account ${key}`);
  const context: BrowserContext = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(tabTimeoutMs);
  await page.goto(`${server.apiOrigin}/`);
  await page.getByTestId('open-customer-preview').click();
  const button = page.getByTestId('customer-sign-in');
  await button.getByText(copy.login, { exact: true }).waitFor();
  await page.getByTestId('customer-email').fill(who.email);
  await page.getByTestId('customer-password').fill(who.password);
  await button.click();
  await page.getByRole('button', { name: copy.logout, exact: true }).waitFor();
  return page;
}

async function showProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: copy.Profile, exact: true }).click();
  await page.getByText(new RegExp(`^${copy.role}: `)).waitFor();
}

async function measure(page: Page, screen: string): Promise<Measured> {
  await showProfile(page);
  return (await page.evaluate(
    measureInPage(copy[screen as keyof typeof copy], copy.loading),
  )) as Measured;
}

/** One CPU speed: an unmeasured round, then the measured ones; gives the two goal lines. */
async function measureAt(pages: Record<Account, Page>, cpu: number): Promise<string[]> {
  const out = process.stdout;
  // One unmeasured round, so that the first measured press pays for no first-time work.
  for (const account of accounts)
    for (const screen of dataTabs) await measure(pages[account], screen);

  const results: Record<Account, Record<string, Measured[]>> = { hostile: {}, hybrid: {} };
  for (let run = 0; run < runs; run += 1) {
    for (const [index, screen] of dataTabs.entries()) {
      const order = (run + index) % 2 === 0 ? accounts : [...accounts].reverse();
      for (const account of order) {
        const measured = await measure(pages[account], screen);
        (results[account][screen] ??= []).push(measured);
        // Progress, for a run that a slow build stretches over many minutes.
        process.stderr.write(
          `  ${cpu}× run ${run + 1} ${account} ${screen}: ${measured.ms.toFixed(1)} ms, longest frame gap ${measured.gapMs.toFixed(1)} ms\n`,
        );
      }
    }
  }

  const pick = (account: Account, screen: string, key: keyof Measured) =>
    results[account][screen]!.map((entry) => entry[key]);
  out.write(
    `\n${cpu}× CPU, ${runs} presses per tab and account, Chromium 390 × 844, ${locale}; ms, median [p25–p75]:\n`,
  );
  out.write(
    `  ${'tab'.padEnd(14)} ${'hostile press → drawn'.padEnd(26)} ${'ordinary press → drawn'.padEnd(
      26,
    )} ${'hostile longest frame gap'.padEnd(26)} ordinary longest frame gap\n`,
  );
  let slowestTab = { ratio: 0, screen: '' };
  let slowestGap = { ratio: 0, screen: '' };
  const ratioRows: string[] = [];
  for (const screen of dataTabs) {
    const cells = accounts.flatMap((account) => [pick(account, screen, 'ms')]);
    const gaps = accounts.flatMap((account) => [pick(account, screen, 'gapMs')]);
    out.write(
      `  ${screen.padEnd(14)} ${formatSpread(spread(cells[0]!), 1).padEnd(26)} ${formatSpread(
        spread(cells[1]!),
        1,
      ).padEnd(26)} ${formatSpread(spread(gaps[0]!), 1).padEnd(26)} ${formatSpread(
        spread(gaps[1]!),
        1,
      )}\n`,
    );
    const tabRatio = spread(pairedRatios(cells[0]!, cells[1]!));
    const gapRatio = spread(pairedRatios(gaps[0]!, gaps[1]!));
    if (tabRatio.median >= slowestTab.ratio) slowestTab = { ratio: tabRatio.median, screen };
    if (gapRatio.median >= slowestGap.ratio) slowestGap = { ratio: gapRatio.median, screen };
    ratioRows.push(
      `  ${screen.padEnd(14)} tab ×${formatSpread(tabRatio)}   frame gap ×${formatSpread(gapRatio)}`,
    );
  }
  out.write('Hostile / ordinary, run by run, median [p25–p75]:\n');
  for (const row of ratioRows) out.write(`${row}\n`);
  const suffix = cpu === 1 ? '' : `-${cpu}x`;
  const line = (name: string, worst: { ratio: number; screen: string }, key: keyof Measured) =>
    `goal ${name}${suffix}: ${worst.ratio.toFixed(3)}  (${worst.screen}: hostile ${formatSpread(spread(pick('hostile', worst.screen, key)), 1)} ms, ordinary ${formatSpread(spread(pick('hybrid', worst.screen, key)), 1)} ms)`;
  return [
    line('hostile-vs-ordinary-tab', slowestTab, 'ms'),
    line('hostile-vs-ordinary-frame-gap', slowestGap, 'gapMs'),
  ];
}

async function main() {
  const ports = benchPorts();
  process.stdout.write('Building the app for the web …\n');
  await buildAppWeb(ports, true);
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await spawnWebServer({ ports });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const pages: Record<Account, Page> = {
      hostile: await signIn(browser, server, 'hostile'),
      hybrid: await signIn(browser, server, 'hybrid'),
    };
    const throttles = {
      hostile: await pages.hostile.context().newCDPSession(pages.hostile),
      hybrid: await pages.hybrid.context().newCDPSession(pages.hybrid),
    };
    const out = process.stdout;
    const goals: string[] = [];
    for (const cpu of cpuRates) {
      for (const account of accounts) {
        await throttles[account].send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      goals.push(...(await measureAt(pages, cpu)));
    }
    out.write(`\n${goals.join('\n')}\n`);
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
