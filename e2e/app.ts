// What the journeys share: the running server's origins and demo accounts, the customer texts, and
// the steps a person takes in the app (open the preview, sign in, pick a tab).
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { customerScreens } from '../src/customer/customerContract';
import { customerCopy } from '../src/customer/customerCopy';
import { moneyLines } from '../src/resource/format';
import type { DemoAccount } from '../staging/accounts';
import type { ServerInfo } from '../staging/serverInfo';

export type Locale = 'ar' | 'en';

export type { DemoAccount } from '../staging/accounts';

export function server(): ServerInfo {
  const text = process.env.KORVA_E2E_SERVER;
  if (!text) throw new Error('KORVA_E2E_SERVER is not set: run the journeys with `npm run e2e`.');
  return JSON.parse(text) as ServerInfo;
}

export function account(key: string): DemoAccount {
  const found = server().accounts.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no demo account "${key}"`);
  return found;
}

export const copy = customerCopy;

export const previewButtonText = 'معاينة تطبيق العميل التجريبية';
export const backToPlatform: Record<Locale, string> = {
  ar: 'العودة إلى المنصة',
  en: 'Back to platform',
};
export const languageButton: Record<Locale, string> = { ar: 'English', en: 'العربية' };

export const previewButton = (page: Page) => page.getByTestId('open-customer-preview');
export const portalPage = (page: Page) => page.getByTestId('customer-platform-page');
export const portalFrame = (page: Page) =>
  page.frameLocator('[data-testid="customer-platform-page"]');

/** The alert line of the preview (role alert), by its text. */
export const alertLine = (page: Page) => page.getByRole('alert');

export async function openPortal(page: Page): Promise<void> {
  await page.goto('/');
  await expect(previewButton(page)).toBeVisible();
}

/** Presses the preview button and waits until the automatic session check has answered. */
export async function openPreview(page: Page, locale: Locale): Promise<void> {
  await previewButton(page).click();
  await expect(page.getByRole('button', { name: backToPlatform[locale] })).toBeVisible();
  await expect(page.getByTestId('customer-sign-in')).not.toHaveText(copy[locale].checkingSession);
}

/**
 * Presses the language button of the open Arabic preview and waits for the reload it starts; the app
 * then stands on the portal again.
 */
export async function chooseEnglish(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: languageButton.ar, exact: true }).click();
  await reloaded;
}

/** Opens the preview in the language; English is chosen with the language button, as a person does. */
export async function previewIn(page: Page, locale: Locale): Promise<void> {
  await openPortal(page);
  await openPreview(page, 'ar');
  if (locale === 'en') {
    await chooseEnglish(page);
    await openPortal(page);
    await openPreview(page, 'en');
  }
}

/** The history entry that the open preview added, or null when the page stands on none. */
export const previewHistoryEntry = (page: Page): Promise<unknown> =>
  page.evaluate(() => (history.state as { korvaLayer?: unknown } | null)?.korvaLayer ?? null);

/** The header that the server's local tools under /__staging/ require. */
export const stagingToolHeader = { 'X-Korva-Staging': '1' };

/**
 * A code of the account's authenticator that no other journey has used: the server accepts each
 * code once, and journeys sign the same account in at the same time.
 */
export async function unusedCode(page: Page, who: DemoAccount): Promise<string> {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const reply = await page.request.post('/__staging/mfa/code', {
      data: { email: who.email },
      headers: stagingToolHeader,
    });
    if (reply.ok()) return ((await reply.json()) as { code: string }).code;
    expect(reply.status()).toBe(409);
    await new Promise((done) =>
      setTimeout(done, Number(reply.headers()['retry-after'] ?? 1) * 1000),
    );
  }
  throw new Error(`No unused authenticator code for ${who.key}`);
}

export async function enterPassword(page: Page, who: DemoAccount, locale: Locale): Promise<void> {
  const signIn = page.getByTestId('customer-sign-in');
  await expect(signIn).toHaveText(copy[locale].login);
  await page.getByTestId('customer-email').fill(who.email);
  await page.getByTestId('customer-password').fill(who.password);
  await signIn.click();
}

/** The code step: the current authenticator code for the account's secret. */
export async function enterCode(page: Page, who: DemoAccount, locale: Locale): Promise<void> {
  if (who.totpSecret === undefined) throw new Error(`${who.key} has no authenticator secret`);
  const code = page.getByLabel(copy[locale].code, { exact: true });
  await expect(code).toBeVisible();
  await code.fill(await unusedCode(page, who));
  await page.getByTestId('customer-sign-in').click();
}

/** Password, then the authenticator code when the account has one; ends on the signed-in body. */
export async function signIn(page: Page, who: DemoAccount, locale: Locale): Promise<void> {
  await enterPassword(page, who, locale);
  if (who.totpSecret !== undefined) await enterCode(page, who, locale);
  await expect(signOutButton(page, locale)).toBeVisible();
}

export const signOutButton = (page: Page, locale: Locale) =>
  page.getByRole('button', { name: copy[locale].logout, exact: true });

/**
 * Signs the open Arabic preview out while the server refuses every sign-out (a JSON 503), and waits
 * for the unconfirmed sign-out's alert. The refusal stays routed until the test removes it.
 */
export async function signOutRefused(page: Page): Promise<(route: Route) => Promise<void>> {
  const refuse = (route: Route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'SERVICE_UNAVAILABLE' }),
    });
  await page.route('**/api/auth/logout', refuse);
  await signOutButton(page, 'ar').click();
  await expect(alertLine(page)).toHaveText(`${copy.ar.error} SERVER_LOGOUT_UNCONFIRMED`);
  return refuse;
}

/**
 * Lets the server answer the sign-out that `signOutRefused` held, then hides and shows the page: the
 * return confirms the sign-out (204) and checks the session, which the server no longer holds (401).
 */
export async function confirmHeldSignOut(
  page: Page,
  refuse: (route: Route) => Promise<void>,
): Promise<void> {
  await page.unroute('**/api/auth/logout', refuse);
  await setPageVisible(page, false);
  const confirmed = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/auth/logout') && reply.status() === 204,
  );
  const checked = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/auth/me') && reply.status() === 401,
  );
  await setPageVisible(page, true);
  await confirmed;
  await checked;
}

/** The customer preview's tabs in the order its header shows them: the app's own screen table. */
export const customerTabs = customerScreens;

/** The titles of the tab row as drawn, in page order (the buttons between refresh and sign-out). */
export async function drawnTabTitles(page: Page, locale: Locale): Promise<string[]> {
  const titles = await page.getByRole('button').allTextContents();
  const first = titles.indexOf(copy[locale].refresh) + 1;
  return titles.slice(first, titles.indexOf(copy[locale].logout, first));
}

export const tab = (page: Page, locale: Locale, screen: keyof (typeof copy)['en']) =>
  page.getByRole('button', { name: copy[locale][screen], exact: true });

/** A card line "<label>: <value>" as the resource screens draw it. */
export const cardLines = (page: Page, label: string): Locator =>
  page.getByText(new RegExp(`^${escapeRegExp(label)}: `));

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Number formatting of the page itself, so expectations use the browser's own digits. */
export function formatNumber(page: Page, value: number, locale: Locale): Promise<string> {
  return page.evaluate(([v, l]) => new Intl.NumberFormat(l as string).format(v as number), [
    value,
    locale,
  ] as const);
}

export const screenshotDir = path.join(__dirname, '..', 'output', 'screenshots');

/** Saves the window as output/screenshots/<name>.png for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // Let fonts and the last layout settle so the picture shows what a person sees.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** The writing direction the browser computed for an element. */
export function directionOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).direction);
}

/**
 * The preview laid out in the language's direction: its text runs right to left in Arabic, and the
 * inputs (whose own direction follows what is typed) align their text to the language's side.
 */
export async function expectLayoutDirection(page: Page, locale: Locale): Promise<void> {
  const heading = page.getByRole('heading', { name: copy[locale].login, exact: true });
  expect(await directionOf(heading)).toBe(locale === 'ar' ? 'rtl' : 'ltr');
  const align = await page
    .getByTestId('customer-email')
    .evaluate((element) => getComputedStyle(element).textAlign);
  expect(align).toBe(locale === 'ar' ? 'right' : 'left');
}

/** The figure drawn right after a metric's label. */
export const metricValue = (page: Page, label: string): Locator =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/** The money text of the page's own currency formatter, laid out as the app draws it. */
export async function formatMoney(page: Page, value: number, currency: string, locale: Locale) {
  const formatted = await page.evaluate(
    ([v, c, l]) =>
      new Intl.NumberFormat(l as string, { style: 'currency', currency: c as string }).format(
        v as number,
      ),
    [value, currency, locale] as const,
  );
  return moneyLines(formatted);
}

/** Ends the account's sessions on the server, as an administrator or an expiry would. */
export async function endSessionsOnServer(page: Page, email: string): Promise<void> {
  const reply = await page.request.post('/__staging/sessions/end', {
    data: { email },
    headers: stagingToolHeader,
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Makes the page hidden or visible the way a switch of tab or a minimised window does, as far as
 * the page can tell: document.visibilityState changes and "visibilitychange" fires.
 */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => state,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

/** Where the text itself is drawn inside an element (not the element's full-width box). */
export function textBox(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

/**
 * Every line starts at the column's start edge, whatever its first letter: a Latin name or a bare
 * figure in the Arabic column ends at the right edge like the Arabic lines beside it.
 */
export async function expectSameStartEdge(
  locale: Locale,
  reference: Locator,
  ...lines: Locator[]
): Promise<void> {
  const edge = (box: { left: number; right: number }) => (locale === 'ar' ? box.right : box.left);
  const expected = edge(await textBox(reference));
  for (const line of lines) expect(Math.abs(edge(await textBox(line)) - expected)).toBeLessThan(2);
}
