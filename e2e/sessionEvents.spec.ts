// What the open preview does on its own when something happens outside it: another tab of the page
// signs out, or the connection comes back after a check found no server.
import { expect, test } from '@playwright/test';

import {
  account,
  alertLine,
  copy,
  openPortal,
  openPreview,
  previewButton,
  signIn,
  signOutButton,
} from './app';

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
});
