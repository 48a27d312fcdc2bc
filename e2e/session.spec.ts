// How the preview meets the server's refusals and failures, and the page's visibility.
import { expect, test } from '@playwright/test';

import {
  account,
  alertLine,
  copy,
  endSessionsOnServer,
  enterPassword,
  openPortal,
  openPreview,
  screenshot,
  setPageVisible,
  signIn,
  signOutButton,
  tab,
  signOutRefused,
  confirmHeldSignOut,
} from './app';
import { unconfirmedSignOutKey } from '../src/platform/unconfirmedSignOut/index.web';

test.beforeEach(async ({ page }) => {
  await openPortal(page);
  await openPreview(page, 'ar');
});

test('a login answered with a human-check code shows the human-check text and no code', async ({
  page,
}) => {
  await enterPassword(page, account('turnstile'), 'ar');
  await expect(alertLine(page)).toHaveText(copy.ar.human);
  await expect(alertLine(page)).not.toContainText('AUTH_TURNSTILE_');
  await expect(page.getByTestId('customer-email')).toBeVisible();
  await expect(page.getByTestId('customer-password')).toHaveValue('');
  await screenshot(page, 'ar-human-check');
});

test('a read answered with an HTML 500 shows the error line with REQUEST_FAILED and Retry', async ({
  page,
}) => {
  await signIn(page, account('broken'), 'ar');
  const line = `${copy.ar.error} REQUEST_FAILED`;
  await expect(page.getByText(line, { exact: true })).toBeVisible();
  await screenshot(page, 'ar-read-error');

  // Retry reads again; the server still fails, so the line comes back, and the user stays signed in.
  const retried = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/dashboard/summary') && reply.status() === 500,
  );
  await page.getByRole('button', { name: copy.ar.retry, exact: true }).click();
  await retried;
  await expect(page.getByText(line, { exact: true })).toBeVisible();
  await expect(signOutButton(page, 'ar')).toBeVisible();
});

test('only the permitted tabs show, and a session ended on the server returns to the form at the next read', async ({
  page,
}) => {
  await signIn(page, account('limited'), 'ar');
  for (const screen of ['Home', 'Marketplace', 'Providers', 'Profile'] as const) {
    await expect(tab(page, 'ar', screen)).toBeVisible();
  }
  for (const screen of ['Requests', 'Bookings', 'Notifications'] as const) {
    await expect(tab(page, 'ar', screen)).toHaveCount(0);
  }

  await endSessionsOnServer(page, account('limited').email);
  const refused = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/equipment') && reply.status() === 401,
  );
  await tab(page, 'ar', 'Marketplace').click();
  await refused;
  await expect(page.getByTestId('customer-email')).toBeVisible();
  await expect(signOutButton(page, 'ar')).toHaveCount(0);
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
});

test('hiding the page signs the view out locally; showing it again verifies the session', async ({
  page,
}) => {
  await signIn(page, account('hybrid'), 'ar');
  // The first screen's read has answered, so any later call is the visibility change's doing.
  await expect(page.getByText(copy.ar.activeBookings, { exact: true })).toBeVisible();
  const calls: string[] = [];
  page.on('request', (request) => calls.push(new URL(request.url()).pathname));

  await setPageVisible(page, false);
  await expect(page.getByTestId('customer-email')).toBeVisible();
  await expect(signOutButton(page, 'ar')).toHaveCount(0);
  await expect(alertLine(page)).toHaveCount(0);
  // Dropping the identity is local: no server call, and the server session lives on.
  expect(calls.filter((path) => path.startsWith('/api/'))).toEqual([]);

  const verified = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/auth/me') && reply.status() === 200,
  );
  await setPageVisible(page, true);
  await verified;
  await expect(signOutButton(page, 'ar')).toBeVisible();
  await expect(page.getByText(copy.ar.activeBookings, { exact: true })).toBeVisible();
});

test('a sign-out the server refuses still holds when the page is hidden and shown, until the server ends the session', async ({
  page,
}) => {
  await signIn(page, account('hybrid'), 'ar');
  await expect(page.getByText(copy.ar.activeBookings, { exact: true })).toBeVisible();
  const refuse = await signOutRefused(page);
  const unconfirmed = `${copy.ar.error} SERVER_LOGOUT_UNCONFIRMED`;
  // The page cannot end the HttpOnly session: the server still knows this browser.
  expect((await page.request.get('/api/auth/me')).status()).toBe(200);

  const calls: string[] = [];
  page.on('request', (request) => calls.push(new URL(request.url()).pathname));
  await setPageVisible(page, false);
  const repeated = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/logout'));
  await setPageVisible(page, true);
  await repeated;
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
  await expect(alertLine(page)).toHaveText(unconfirmed);
  await expect(page.getByTestId('customer-email')).toBeVisible();
  await expect(signOutButton(page, 'ar')).toHaveCount(0);
  expect(calls.filter((path) => path.startsWith('/api/'))).toEqual(['/api/auth/logout']);

  // Once the server answers, the sign-out is confirmed and the check finds no session.
  await confirmHeldSignOut(page, refuse);
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
  await expect(alertLine(page)).toHaveCount(0);
  expect((await page.request.get('/api/auth/me')).status()).toBe(401);
  const kept = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    unconfirmedSignOutKey,
  );
  expect(kept).toBeNull();
});
