// What the browser build itself promises: the page runs under its Content-Security-Policy and no
// other page may frame it; a sign-out that the page storage cannot record is not lost.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Request } from '@playwright/test';

import {
  account,
  alertLine,
  copy,
  openPortal,
  openPreview,
  portalFrame,
  server,
  setPageVisible,
  signIn,
  signOutButton,
  tab,
  signOutRefused,
  confirmHeldSignOut,
} from './app';

test('the app is sent with its Content-Security-Policy and runs under it without a violation', async ({
  page,
}) => {
  // Violations of the app page's own policy (portal pages have their own and are not counted).
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const reply = await page.goto('/');
  const policy = reply?.headers()['content-security-policy'] ?? '';
  const { portalOrigin, challengeOrigin } = server();
  expect(policy.split('; ')).toEqual(
    expect.arrayContaining([
      "frame-ancestors 'none'",
      "script-src 'self'",
      `frame-src ${portalOrigin} ${challengeOrigin}`,
    ]),
  );
  // The portal frame and its challenge frame load; the preview's own script chunk loads on demand.
  await expect(portalFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(portalFrame(page).frameLocator('iframe').getByRole('checkbox')).toBeVisible();
  await openPreview(page, 'ar');
  await signIn(page, account('limited'), 'ar');
  await tab(page, 'ar', 'Marketplace').click();
  await expect(tab(page, 'ar', 'Marketplace')).toBeVisible();
  await signOutButton(page, 'ar').click();
  await expect(page.getByTestId('customer-email')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
});

test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  // A page of another origin on loopback (so the browser's local-network checks do not step in),
  // with no policy of its own, that frames the app.
  const framing = createServer((_request, reply) => {
    reply.writeHead(200, { 'content-type': 'text/html' });
    reply.end(`<!doctype html><iframe src="${baseURL}/" title="app"></iframe>`);
  });
  await new Promise<void>((done) => framing.listen(0, '127.0.0.1', done));
  const { port } = framing.address() as AddressInfo;
  const framer = `http://127.0.0.1:${port}/`;
  const framed = page.waitForEvent('requestfailed', (r) => r.url() === `${baseURL}/`);
  await page.goto(framer);
  // The browser refuses the app's reply for a frame, and shows its own error page there.
  expect((await framed).failure()?.errorText).toMatch(/BLOCKED_BY_RESPONSE/);
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
  await new Promise((done) => framing.close(done));
});

test('a sign-out the page storage cannot record keeps the token cookie and holds until the server confirms it', async ({
  page,
  context,
}) => {
  // A full storage: every write refused.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await openPortal(page);
  await openPreview(page, 'ar');
  await signIn(page, account('hybrid'), 'ar');
  await expect(page.getByText(copy.ar.activeBookings, { exact: true })).toBeVisible();
  const refuse = await signOutRefused(page);
  const unconfirmed = `${copy.ar.error} SERVER_LOGOUT_UNCONFIRMED`;
  await expect(page.getByTestId('customer-email')).toBeVisible();
  const csrf = async () =>
    (await context.cookies()).find((cookie) => cookie.name === 'korva_csrf')?.value;
  expect(await csrf()).toEqual(expect.any(String));

  // The next check posts the sign-out again, with the token, and adopts nothing meanwhile.
  const calls: Request[] = [];
  page.on('request', (request) => calls.push(request));
  await setPageVisible(page, false);
  const repeated = page.waitForResponse((r) => r.url().endsWith('/api/auth/logout'));
  await setPageVisible(page, true);
  await repeated;
  await expect(alertLine(page)).toHaveText(unconfirmed);
  await expect(signOutButton(page, 'ar')).toHaveCount(0);
  const api = calls.filter((request) => new URL(request.url()).pathname.startsWith('/api/'));
  expect(api.map((request) => new URL(request.url()).pathname)).toEqual(['/api/auth/logout']);
  expect(api[0]?.headers()['x-csrf-token']).toBe(await csrf());

  // Once the server answers, the sign-out is confirmed and the server holds no session.
  await confirmHeldSignOut(page, refuse);
  await expect(alertLine(page)).toHaveCount(0);
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
  expect((await page.request.get('/api/auth/me')).status()).toBe(401);
});
