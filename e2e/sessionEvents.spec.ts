// What the open preview does on its own when something happens outside it: another tab of the page
// signs out, or the connection comes back after a check or a read found no server.
import { expect, test, type Page } from '@playwright/test';

import {
  account,
  alertLine,
  copy,
  enterCode,
  enterPassword,
  openPortal,
  openPreview,
  previewButton,
  signIn,
  signOutButton,
} from './app';

/** The session checks the page sends from here on (each GET of the identity). */
function countChecks(page: Page): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/auth/me') {
      count += 1;
    }
  });
  return { count: () => count };
}

/** Whether the sign-in form has appeared at any moment since this was called. */
async function watchForForm(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = () => document.querySelector('[data-testid="customer-email"]') !== null;
    const w = window as unknown as { korvaFormSeen: boolean };
    w.korvaFormSeen = seen();
    new MutationObserver(() => {
      if (seen()) w.korvaFormSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { korvaFormSeen: boolean }).korvaFormSeen);
}

/** The connection drops and comes back: the page sees `offline`, then `online`. */
async function connectionBlip(page: Page): Promise<void> {
  const context = page.context();
  await context.setOffline(true);
  await context.setOffline(false);
}

test('a sign-out in one tab drops the identity in another open tab at once', async ({
  context,
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  await signIn(page, account('limited'), 'ar');

  // The second tab shares the cookies: its own check finds the same session.
  const other = await context.newPage();
  await openPortal(other);
  await previewButton(other).click();
  await expect(signOutButton(other, 'ar')).toBeVisible();

  await signOutButton(page, 'ar').click();
  await expect(page.getByTestId('customer-email')).toBeVisible();
  // Nothing made the other tab hidden or shown: the page's storage event alone took it there.
  await expect(other.getByTestId('customer-email')).toBeVisible();
  await expect(signOutButton(other, 'ar')).toHaveCount(0);
  expect(await other.evaluate(() => window.localStorage.length)).toBe(0);
});

test('offline, Refresh shows the connection text; back online, the view checks by itself', async ({
  context,
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  await signIn(page, account('limited'), 'ar');

  await context.setOffline(true);
  await page.getByRole('button', { name: copy.ar.refresh, exact: true }).click();
  await expect(alertLine(page)).toHaveText(copy.ar.connectionError);
  await expect(page.getByTestId('customer-email')).toBeVisible();

  const checked = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/auth/me') && reply.status() === 200,
    { timeout: 10_000 },
  );
  await context.setOffline(false);
  await checked;
  await expect(signOutButton(page, 'ar')).toBeVisible();
  // The check that signed the view in answered the connection alert: it goes with it.
  await expect(alertLine(page)).toHaveCount(0);
});

test('the connection back during a sign-in leaves the code step, with no check beside it', async ({
  page,
}) => {
  const who = account('customer');
  await openPortal(page);
  // The opening check finds no server: the connection counts as lost.
  await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'), { times: 1 });
  await openPreview(page, 'ar');
  await expect(alertLine(page)).toHaveText(copy.ar.connectionError);

  // The login is held at the server's door until the connection has come back.
  let releaseLogin!: () => void;
  const loginHeld = new Promise<void>((resolve) => (releaseLogin = resolve));
  await page.route('**/api/auth/login', async (route) => {
    await loginHeld;
    await route.continue();
  });
  const checks = countChecks(page);
  await enterPassword(page, who, 'ar');
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.signingIn);
  await connectionBlip(page);
  releaseLogin();

  await expect(page.getByLabel(copy.ar.code, { exact: true })).toBeVisible();
  expect(checks.count()).toBe(0);
  await enterCode(page, who, 'ar');
  await expect(signOutButton(page, 'ar')).toBeVisible();
  // The sign-in's own identity read, and nothing more.
  expect(checks.count()).toBe(1);
});

test('a read that failed and recovered: the next return sends no check and keeps the screen', async ({
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  await page.route('**/api/dashboard/summary', (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  await signIn(page, account('limited'), 'ar');
  await page.getByRole('button', { name: copy.ar.retry, exact: true }).click();
  await expect(page.getByText(copy.ar.activeBookings)).toBeVisible();

  const checks = countChecks(page);
  const formSeen = await watchForForm(page);
  await connectionBlip(page);
  // The return's check, were there one, would go out at once.
  await page.waitForTimeout(1000);
  expect(checks.count()).toBe(0);
  expect(await formSeen()).toBe(false);
  await expect(signOutButton(page, 'ar')).toBeEnabled();
});

test('the opening check found no server: back online the refused check takes its alert away', async ({
  page,
}) => {
  await openPortal(page);
  await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'), { times: 1 });
  await openPreview(page, 'ar');
  await expect(alertLine(page)).toHaveText(copy.ar.connectionError);
  const refused = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/auth/me') && reply.status() === 401,
  );
  await connectionBlip(page);
  await refused;
  // The server answered: "could not reach" no longer stands, and the form is there to sign in.
  await expect(alertLine(page)).toHaveCount(0);
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
});
