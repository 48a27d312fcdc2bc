// The portal shell in the browser: the stand-in portal's login page in the frame, the preview
// button, and the way between the portal and the preview.
import { expect, test } from '@playwright/test';

import {
  backToPlatform,
  copy,
  openPortal,
  openPreview,
  portalFrame,
  portalPage,
  previewButton,
  previewButtonText,
  screenshot,
  server,
} from './app';

test('the shell shows the portal login page in its frame, with the preview button below', async ({
  page,
}) => {
  await openPortal(page);
  const { portalOrigin, challengeOrigin } = server();

  await expect(portalPage(page)).toHaveAttribute('src', `${portalOrigin}/login`);
  const portal = portalFrame(page);
  await expect(portal.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(portal.getByLabel('البريد الإلكتروني')).toBeVisible();
  // The challenge frame of the other origin loads inside the portal page.
  await expect(portal.locator('iframe')).toHaveAttribute('src', `${challengeOrigin}/challenge`);
  await expect(portal.frameLocator('iframe').getByRole('checkbox')).toBeVisible();

  await expect(previewButton(page)).toHaveText(previewButtonText);
  await expect(previewButton(page)).toHaveAttribute('role', 'button');
  const box = await previewButton(page).boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  // The button sits below the page area.
  const frameBox = await portalPage(page).boundingBox();
  expect((box?.y ?? 0) + 1).toBeGreaterThanOrEqual((frameBox?.y ?? 0) + (frameBox?.height ?? 0));

  await screenshot(page, 'portal');
});

test('back to platform closes the preview and brings a fresh portal login page', async ({
  page,
}) => {
  const { portalOrigin } = server();
  await openPortal(page);
  await openPreview(page, 'ar');
  await expect(portalPage(page)).toHaveCount(0);
  await expect(previewButton(page)).toHaveCount(0);

  await page.getByRole('button', { name: backToPlatform.ar }).click();
  await expect(page.getByTestId('customer-email')).toHaveCount(0);
  await expect(portalPage(page)).toHaveAttribute('src', `${portalOrigin}/login`);
  await expect(portalFrame(page).getByLabel('البريد الإلكتروني')).toBeVisible();
  await expect(previewButton(page)).toBeVisible();
  // The next opening is a new preview: it checks the session again and shows the form.
  await openPreview(page, 'ar');
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
});

test('the preview button hides on another portal page and returns on the login page', async ({
  page,
}) => {
  await openPortal(page);
  const portal = portalFrame(page);
  await portal.getByRole('link', { name: 'مساعدة في تسجيل الدخول' }).click();
  await expect(portal.getByRole('heading', { name: 'مساعدة' })).toBeVisible();
  await expect(previewButton(page)).toBeHidden();

  await portal.getByRole('link', { name: 'العودة إلى تسجيل الدخول' }).click();
  await expect(portal.getByLabel('البريد الإلكتروني')).toBeVisible();
  await expect(previewButton(page)).toBeVisible();
});
