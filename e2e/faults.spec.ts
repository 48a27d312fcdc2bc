// What goes wrong together, in the real web build: the preview's code that does not arrive, and
// seeded random schedules of a hidden page, a lost connection, slow replies, a session the server
// ends and a second tab that signs out, with the screen's invariants checked after every step.
//
// `KORVA_FAULT_SEED=n npx playwright test e2e/faults.spec.ts` replays the one schedule of seed n;
// `KORVA_FAULT_SEEDS=21-60` runs other schedules than the twenty of every run.
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { sessionCookie } from '../staging/routes';
import {
  account,
  backToPlatform,
  chooseEnglish,
  copy,
  directionOf,
  openPortal,
  openPreview,
  screenshot,
  setPageVisible,
  signIn,
  stagingToolHeader,
  type DemoAccount,
} from './app';

const ar = copy.ar;

// The shell draws the failure, in its own language, whichever language the preview was left in.
for (const locale of ['ar', 'en'] as const) {
  test(`a preview whose code does not arrive says so, keeps the way back, and Retry loads it (${locale})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The page fetches the preview's code once it is idle after its first paint, so the code fails
    // from the load of the page on which the preview is opened, until Retry is pressed.
    const chunk = '**/_expo/static/js/web/previewChunk-*.js';
    let failing = locale === 'ar';
    let failed = 0;
    let asked = 0;
    await page.route(chunk, async (route) => {
      if (failing) {
        failed += 1;
        await route.abort('connectionreset');
      } else {
        asked += 1;
        await route.continue();
      }
    });
    await openPortal(page);
    if (locale === 'en') {
      await openPreview(page, 'ar');
      failing = true;
      await chooseEnglish(page);
    }
    asked = 0;

    await page.getByTestId('open-customer-preview').click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('تعذّر فتح صفحة كورفا');
    await expect(page.getByTestId('customer-sign-in')).toHaveCount(0);
    const back = page.getByRole('button', { name: backToPlatform.ar, exact: true });
    await expect(back).toBeVisible();
    expect(await directionOf(alert)).toBe('rtl');
    await screenshot(page, `${locale}-preview-code-failed`);

    expect(failed).toBeGreaterThan(0);
    failing = false;
    await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).click();
    await expect(page.getByTestId('customer-sign-in')).toHaveText(copy[locale].login);
    await expect(alert).toHaveCount(0);
    expect(asked).toBe(1);
  });
}

test('the way back from a preview whose code did not arrive leads to the portal', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/web/previewChunk-*.js', (route) => route.abort('failed'));
  await openPortal(page);
  await page.getByTestId('open-customer-preview').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByRole('button', { name: backToPlatform.ar, exact: true }).click();
  await expect(page.getByTestId('open-customer-preview')).toBeVisible();
  await expect(page.getByTestId('customer-platform-page')).toBeVisible();
});

test('while a screen loads, the browser announces "Loading…" once: the line, not the spinner', async ({
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  // The first screen's read waits until the page has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/api/dashboard/summary', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, account('limited'), 'ar');
  await expect(page.getByText(ar.loading, { exact: true })).toBeVisible();
  await expect(page.locator('[role="progressbar"]')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByLabel(ar.loading)).toHaveCount(0);
  release();
  await expect(page.getByText(ar.loading, { exact: true })).toHaveCount(0);
});

test.describe('fault schedules', () => {
  const seeds = scheduleSeeds(process.env.KORVA_FAULT_SEED, process.env.KORVA_FAULT_SEEDS);
  for (const seed of seeds) {
    test(`seed ${seed} (replay: KORVA_FAULT_SEED=${seed})`, async ({ page, request }, testInfo) => {
      // A schedule waits for held replies many times over; the default limit fits one journey.
      test.setTimeout(120_000);
      await runSchedule(page, request, seed, testInfo);
    });
  }
});

/**
 * Twenty schedules by default; `KORVA_FAULT_SEED=n` replays one, `KORVA_FAULT_SEEDS=a-b` walks a
 * range of others.
 */
function scheduleSeeds(one: string | undefined, range: string | undefined): number[] {
  const seedPattern = /^\d{1,9}$/;
  if (one !== undefined && one !== '') {
    if (!seedPattern.test(one)) {
      throw new Error(`KORVA_FAULT_SEED takes a whole number, got ${JSON.stringify(one)}`);
    }
    return [Number(one)];
  }
  const [from = '1', to = '20', ...rest] = (range || '1-20').split('-');
  if (!seedPattern.test(from) || !seedPattern.test(to) || rest.length > 0 || +from > +to) {
    throw new Error(`KORVA_FAULT_SEEDS takes a range such as 21-60, got ${JSON.stringify(range)}`);
  }
  return Array.from({ length: +to - +from + 1 }, (_, index) => +from + index);
}

/** A small seeded generator (mulberry32): the same seed gives the same schedule. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const stepsPerSchedule = 24;

type Step =
  | 'hide'
  | 'show'
  | 'offline'
  | 'online'
  | 'slow replies'
  | 'prompt replies'
  | 'server ends the session'
  | 'second tab signs out'
  | 'sign in'
  | 'refresh'
  | 'press a tab'
  | 'sign out';

/** What the main tab draws, read in one go so that no render falls between two reads. */
type Look = {
  passwordForm: number;
  codeStep: number;
  signedInBody: number;
  busy: string[];
  identity: boolean;
  signInTitle: string | null;
};

async function look(page: Page, who: DemoAccount): Promise<Look> {
  return page.evaluate(
    (texts) => {
      const withLabel = (label: string) =>
        Array.from(document.querySelectorAll('[aria-label]')).filter(
          (element) => element.getAttribute('aria-label') === label,
        );
      const drawn = document.body.innerText;
      return {
        passwordForm: document.querySelectorAll('[data-testid="customer-email"]').length,
        codeStep: withLabel(texts.code).filter((element) => element.tagName === 'INPUT').length,
        signedInBody: withLabel(texts.logout).filter(
          (element) => element.getAttribute('role') === 'button',
        ).length,
        busy: texts.busy.filter((text) => drawn.includes(text)),
        identity: texts.identity.some((text) => drawn.includes(text)),
        signInTitle:
          document.querySelector('[data-testid="customer-sign-in"]')?.textContent ?? null,
      };
    },
    {
      code: ar.code,
      logout: ar.logout,
      busy: [ar.checkingSession, ar.signingIn, ar.loading],
      identity: [who.identity.activeOrganization.name, who.identity.user.email],
    },
  );
}

/**
 * One schedule. The model keeps only what the page must honour whatever the order of events:
 * exactly one of the password form (checking included), the code step and the signed-in body; no
 * identity drawn while the page is hidden, after its own sign-out (until a new sign-in), or once a
 * check or read started after the server ended the session has answered; nothing busy once every
 * reply has arrived. It never asks for a recovery (a sign-in brought back by a regained connection).
 */
async function runSchedule(
  page: Page,
  tool: APIRequestContext,
  seed: number,
  testInfo: TestInfo,
): Promise<void> {
  const who = account('limited');
  const next = generator(seed);
  // The delays draw from their own sequence, so the steps stay the same however many requests go out.
  const delayOf = generator(seed ^ 0x5bd1e995);
  const context = page.context();
  const log: string[] = [];
  const model = {
    visible: true,
    offline: false,
    slow: false,
    ownSignOut: false,
    sessionEnded: false,
    // A check or read of the main tab started after the end, which can only be refused.
    checkedSinceEnd: false,
    screen: 'Home' as string,
  };
  const signedIn = () => {
    Object.assign(model, { ownSignOut: false, sessionEnded: false, checkedSinceEnd: false });
    model.screen = 'Home';
  };
  const sessionEnded = () => {
    model.sessionEnded = true;
    model.checkedSinceEnd = false;
  };

  // Requests of the main tab in flight, and the slow-reply route that holds them.
  let inFlight = 0;
  let lastActivity = Date.now();
  const track = (change: number) => {
    inFlight += change;
    lastActivity = Date.now();
  };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) track(1);
  });
  const done = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) track(-1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.route('**/api/**', async (route) => {
    if (model.slow) await new Promise((done) => setTimeout(done, Math.floor(delayOf() * 2000)));
    await route.continue().catch(() => undefined);
  });

  const identityDrawn = (seen: Look) => seen.identity || seen.signedInBody > 0;

  /** What the page shows against the model; `settled`: every reply has arrived. */
  const violations = (seen: Look, step: Step | 'start', settled: boolean): string[] => {
    const found: string[] = [];
    if (seen.passwordForm + seen.codeStep + seen.signedInBody !== 1) {
      found.push('not exactly one of form, code step and signed-in body');
    }
    if (seen.codeStep > 0) found.push('a code step for an account without a code');
    if (!model.visible && identityDrawn(seen)) found.push('identity drawn while hidden');
    // A sign-in brings an identity of its own; the model takes it in once the step has settled.
    const signingIn = step === 'sign in';
    if (model.ownSignOut && !signingIn && identityDrawn(seen)) {
      found.push('identity drawn after its sign-out');
    }
    if (settled && seen.busy.length > 0) found.push(`still busy: ${seen.busy.join(', ')}`);
    if (
      settled &&
      !signingIn &&
      model.sessionEnded &&
      model.checkedSinceEnd &&
      identityDrawn(seen)
    ) {
      found.push('identity drawn after the server ended the session');
    }
    return found;
  };

  // A change made outside a React event is drawn in a later task: each check gives the page a moment.
  const check = async (step: Step | 'start', settled: boolean): Promise<Look> => {
    let seen = await look(page, who);
    await expect
      .poll(
        async () => {
          seen = await look(page, who);
          return violations(seen, step, settled);
        },
        {
          message: `seed ${seed}, after: ${log.join(' → ')}`,
          timeout: settled ? 3_000 : 2_000,
        },
      )
      .toEqual([]);
    return seen;
  };

  /** Waits until every reply has arrived and nothing new went out for a moment, then checks. */
  const settle = async (step: Step | 'start') => {
    await expect
      .poll(() => inFlight === 0 && Date.now() - lastActivity > 300, {
        message: `seed ${seed}: replies did not settle after ${log.join(' → ')}`,
        timeout: 20_000,
        intervals: [100],
      })
      .toBe(true);
    return check(step, true);
  };

  // The second tab of the same browser: its own view on the same cookies and storage.
  let second: Page | undefined;
  // The tab's check has answered: the identity, or the repeated sign-out that a check posts first
  // (and stops at, when that fails).
  const checkAnswered = (tab: Page) =>
    tab
      .waitForResponse((reply) => /\/api\/auth\/(me|logout)$/.test(reply.url()), {
        timeout: 15_000,
      })
      .catch(() => undefined);
  const secondTabSignsOut = async () => {
    let checked: Promise<unknown>;
    if (second === undefined) {
      second = await context.newPage();
      await openPortal(second);
      checked = checkAnswered(second);
      await second.getByTestId('open-customer-preview').click();
    } else {
      // Back to the tab: its view checks the session again.
      checked = checkAnswered(second);
      await setPageVisible(second, false);
      await setPageVisible(second, true);
    }
    await checked;
    const tab = second;
    // The check's answer is drawn, and a read that a signed-in view started has answered too.
    await expect.poll(async () => (await look(tab, who)).busy, { timeout: 10_000 }).toEqual([]);
    const signOut = second.getByRole('button', { name: ar.logout, exact: true });
    if ((await signOut.count()) === 0) return 'not signed in there';
    const confirmed = second.waitForResponse((reply) => reply.url().endsWith('/api/auth/logout'));
    await signOut.click();
    const status = (await confirmed).status();
    if (status === 204) sessionEnded();
    await expect(second.getByTestId('customer-sign-in')).toHaveText(ar.login);
    return `logout ${status}`;
  };

  const serverEndsSession = async () => {
    // Only this browser's session, named by its cookie: the tool ends every session of the server
    // when a request carries none, so the request goes from a context of its own with that cookie.
    const session = (await context.cookies()).find(
      (cookie) => cookie.name === sessionCookie && cookie.value !== '',
    );
    if (session === undefined) {
      model.sessionEnded = true;
      return 'no session cookie';
    }
    const reply = await tool.post('/__staging/sessions/end', {
      headers: { ...stagingToolHeader, cookie: `${sessionCookie}=${session.value}` },
    });
    expect(reply.ok()).toBe(true);
    sessionEnded();
    return `ended ${((await reply.json()) as { ended: number }).ended}`;
  };

  // A control that a late reply took away meanwhile is noted, not waited for.
  const short = { timeout: 2_000 };
  const act = (action: Promise<void>) =>
    action.then(
      () => true,
      () => false,
    );

  const choose = (seen: Look): Step => {
    const choices: [Step, number][] = [
      [model.visible ? 'hide' : 'show', 3],
      [model.offline ? 'online' : 'offline', 2],
      [model.slow ? 'prompt replies' : 'slow replies', 2],
      ['server ends the session', 2],
    ];
    if (!model.offline) choices.push(['second tab signs out', 1]);
    if (model.visible && seen.passwordForm === 1 && seen.signInTitle === ar.login) {
      choices.push(['sign in', 3]);
    }
    if (model.visible && seen.signedInBody === 1 && seen.busy.length === 0) {
      // A sign-out without a connection is the one the server never hears of: tried more often.
      choices.push(['refresh', 1], ['press a tab', 3], ['sign out', model.offline ? 4 : 2]);
    }
    const total = choices.reduce((sum, [, weight]) => sum + weight, 0);
    let pick = next() * total;
    for (const [step, weight] of choices) {
      pick -= weight;
      if (pick < 0) return step;
    }
    return choices[choices.length - 1]![0];
  };

  const run = async (step: Step): Promise<string> => {
    switch (step) {
      case 'hide':
        model.visible = false;
        await setPageVisible(page, false);
        return '';
      case 'show':
        model.visible = true;
        if (model.sessionEnded) model.checkedSinceEnd = true;
        await setPageVisible(page, true);
        return '';
      case 'offline':
      case 'online':
        model.offline = step === 'offline';
        await context.setOffline(model.offline);
        return '';
      case 'slow replies':
      case 'prompt replies':
        model.slow = step === 'slow replies';
        return '';
      case 'server ends the session':
        return serverEndsSession();
      case 'second tab signs out':
        return secondTabSignsOut();
      case 'sign in':
        if (!(await act(page.getByTestId('customer-email').fill(who.email, short)))) return 'gone';
        if (!(await act(page.getByTestId('customer-password').fill(who.password, short)))) {
          return 'gone';
        }
        return (await act(page.getByTestId('customer-sign-in').click(short))) ? '' : 'gone';
      case 'refresh':
        if (
          !(await act(page.getByRole('button', { name: ar.refresh, exact: true }).click(short)))
        ) {
          return 'gone';
        }
        if (model.sessionEnded) model.checkedSinceEnd = true;
        return '';
      case 'press a tab': {
        // Another tab than the one shown, which starts a read (the profile reads nothing).
        const screens = (['Home', 'Marketplace', 'Providers', 'Profile'] as const).filter(
          (screen) => screen !== model.screen,
        );
        const screen = screens[Math.floor(next() * screens.length)]!;
        if (
          !(await act(page.getByRole('button', { name: ar[screen], exact: true }).click(short)))
        ) {
          return `${screen}, gone`;
        }
        model.screen = screen;
        // Such a read settles before the next step, so it has reached the server or failed offline.
        if (model.sessionEnded && !model.offline && screen !== 'Profile') {
          model.checkedSinceEnd = true;
        }
        return screen;
      }
      case 'sign out':
        if (!(await act(page.getByRole('button', { name: ar.logout, exact: true }).click(short)))) {
          return 'gone';
        }
        model.ownSignOut = true;
        return '';
    }
  };

  try {
    await openPortal(page);
    await openPreview(page, 'ar');
    await signIn(page, who, 'ar');
    signedIn();
    log.push('signed in');
    let seen = await settle('start');

    for (let count = 0; count < stepsPerSchedule; count += 1) {
      const step = choose(seen);
      // A reply that lands while the page is hidden must change nothing: often its arrival is
      // awaited before the page shows again, which would otherwise hide what it drew.
      const awaitHiddenReplies = next() < 0.6;
      if (step === 'show' && awaitHiddenReplies && inFlight > 0) {
        log.push('(settled while hidden)');
        await settle('hide');
      }
      const note = await run(step);
      log.push(note === '' ? step : `${step} (${note})`);
      seen = await check(step, false);
      // Often the next step comes while replies are still on their way. A sign-in, the second tab
      // and a read after the server's end settle first, so that the model knows how they ended.
      const last = count === stepsPerSchedule - 1;
      const mustSettle =
        step === 'sign in' ||
        step === 'second tab signs out' ||
        (model.sessionEnded && (step === 'refresh' || step === 'press a tab'));
      if (next() < 0.4 || mustSettle || last) {
        log.push('(settled)');
        seen = await settle(step);
        if (step === 'sign in' && seen.signedInBody === 1) signedIn();
      }
    }
  } finally {
    await testInfo.attach('schedule', { body: `seed ${seed}: ${log.join(' → ')}` });
    await context.setOffline(false);
  }
}
