// The portal shell in the browser: the stand-in portal's login page in the frame, the preview
// button, and the way between the portal and the preview.
import { expect, test, type Page } from '@playwright/test';

import { portalTexts } from '../src/entry/portalTexts';

import {
  backToPlatform,
  copy,
  directionOf,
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

// A download the portal page offers reaches the shell as the page's report (the frame itself may not
// save it): the portal's own goes to a new tab, where the browser downloads it; any other is refused.
// Either way the notice says so, in Arabic and in English.
test.describe('a download the portal page offers', () => {
  const notice = (page: Page) => page.getByTestId('download-notice');

  async function offerDownload(page: Page, address: (portalOrigin: string) => string) {
    const frame = await (await portalPage(page).elementHandle())?.contentFrame();
    if (!frame) throw new Error('the portal frame is not there');
    const { portalOrigin } = server();
    await frame.evaluate(
      (url) => parent.postMessage({ type: 'korva-portal-download', url }, '*'),
      address(portalOrigin),
    );
  }

  async function expectNotice(page: Page, texts: { ar: string; en: string }) {
    const lines = notice(page).getByRole('alert').locator('[lang]');
    await expect(lines).toHaveText([texts.ar, texts.en]);
    await expect(lines.nth(0)).toHaveAttribute('lang', 'ar');
    expect(await directionOf(lines.nth(0))).toBe('rtl');
    await expect(lines.nth(1)).toHaveAttribute('lang', 'en');
    expect(await directionOf(lines.nth(1))).toBe('ltr');
    // The notice sits between the portal and the preview button, which stays.
    const frameBox = await portalPage(page).boundingBox();
    const noticeBox = await notice(page).boundingBox();
    const buttonBox = await previewButton(page).boundingBox();
    expect(noticeBox!.y + 1).toBeGreaterThanOrEqual(frameBox!.y + frameBox!.height);
    expect(buttonBox!.y + 1).toBeGreaterThanOrEqual(noticeBox!.y + noticeBox!.height);
    const close = page.getByRole('button', { name: portalTexts.closeNotice });
    expect((await close.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }

  test("the portal's own goes to the browser, which downloads it, and the notice says so", async ({
    page,
  }) => {
    await openPortal(page);
    const opened = page.waitForEvent('popup');
    await offerDownload(page, (portalOrigin) => `${portalOrigin}/files/invoice-7.pdf`);
    const tab = await opened;
    expect(tab.url()).toBe(`${server().portalOrigin}/files/invoice-7.pdf`);
    await tab.close();
    await expectNotice(page, portalTexts.downloadNotice.opened);
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expectNotice(page, portalTexts.downloadNotice.opened);
      await screenshot(page, `portal-download-opened-${width}x${height}`);
    }
    await page.getByRole('button', { name: portalTexts.closeNotice }).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test('any other is refused, opens nothing, and the notice says so', async ({ page }) => {
    await openPortal(page);
    let tabs = 0;
    page.on('popup', () => {
      tabs += 1;
    });
    await offerDownload(page, () => 'https://evil.example/setup.apk');
    await expectNotice(page, portalTexts.downloadNotice.refused);
    // The portal's address over plain HTTP is not the portal.
    await offerDownload(page, (portalOrigin) => portalOrigin.replace('https:', 'http:') + '/x.pdf');
    await expectNotice(page, portalTexts.downloadNotice.refused);
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expectNotice(page, portalTexts.downloadNotice.refused);
      await screenshot(page, `portal-download-refused-${width}x${height}`);
    }
    expect(tabs).toBe(0);
  });
});

test("on an engine whose URL reads no custom scheme's host, the preview refuses to start and the portal stays", async ({
  page,
}) => {
  // React Native's own URL reads the host only for http(s).
  await page.addInitScript(() => {
    const Standard = URL;
    class HostOnlyForHttp extends Standard {
      override get host() {
        return /^https?:$/.test(this.protocol) ? super.host : '';
      }
    }
    globalThis.URL = HostOnlyForHttp as typeof URL;
  });
  await openPortal(page);
  await expect(portalFrame(page).getByLabel('البريد الإلكتروني')).toBeVisible();
  await previewButton(page).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(portalTexts.previewUnsupported);
  await expect(alert).toContainText('UNSUPPORTED_PLATFORM_GLOBALS');
  await expect(page.getByTestId('customer-email')).toHaveCount(0);
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height });
    await screenshot(page, `preview-unsupported-${width}x${height}`);
  }
  await page.getByRole('button', { name: backToPlatform.ar }).click();
  await expect(portalFrame(page).getByLabel('البريد الإلكتروني')).toBeVisible();
  await expect(previewButton(page)).toBeVisible();
});
