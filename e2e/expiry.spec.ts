// A login reply whose challenge expiry is hostile: 100 000 digits of fraction and a line end. The
// app reads the expiry before it shows the code step; a text no date can be is refused at once (the
// challenge is refused as unusable, and the form shows the sign-in's fallback code), so the person
// sees the refusal within a second of the reply, and the page never freezes.
import { expect, test, type Route } from '@playwright/test';

import {
  account,
  alertLine,
  copy,
  enterPassword,
  openPortal,
  openPreview,
  screenshot,
} from './app';

const hostileExpiry = `2099-03-01T12:00:00.${'1'.repeat(100_000)}\n`;

test.beforeEach(async ({ page }) => {
  await openPortal(page);
  await openPreview(page, 'ar');
});

test('a challenge expiry of 100 000 digits is refused within a second of the reply', async ({
  page,
}) => {
  let answered = 0;
  // The server's own reply, its challenge kept, its expiry replaced.
  await page.route('**/api/auth/login', async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ mfaRequired: true });
    await route.fulfill({ response: reply, json: { ...body, expiresAt: hostileExpiry } });
    answered = Date.now();
  });

  await enterPassword(page, account('customer'), 'ar');
  // The refusal (INVALID_MFA_CHALLENGE inside the app) is shown as the sign-in's own fallback code.
  await expect(alertLine(page)).toHaveText(`${copy.ar.error} APP_ACCESS_OR_SIGN_IN_FAILED`);
  const took = Date.now() - answered;
  expect(answered).toBeGreaterThan(0);
  expect(took).toBeLessThan(1000);
  // The form is free again; no code step was opened on an expiry the app cannot read.
  await expect(page.getByLabel(copy.ar.code, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
  await expect(page.getByTestId('customer-email')).toBeEnabled();
  await screenshot(page, 'ar-hostile-expiry');
});

test('the same reply with its own expiry opens the code step (the route itself changes nothing else)', async ({
  page,
}) => {
  await page.route('**/api/auth/login', async (route: Route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: (await reply.json()) as unknown });
  });
  await enterPassword(page, account('customer'), 'ar');
  await expect(page.getByLabel(copy.ar.code, { exact: true })).toBeVisible();
  await expect(alertLine(page)).toHaveCount(0);
});
