// The customer preview in the browser, against the local staging server's demo accounts and data.
import { expect, test, type Page } from '@playwright/test';

import {
  account,
  alertLine,
  backToPlatform,
  cardLines,
  chooseEnglish,
  copy,
  customerTabs,
  drawnTabTitles,
  enterCode,
  enterPassword,
  expectLayoutDirection,
  expectSameStartEdge,
  formatMoney,
  formatNumber,
  languageButton,
  metricValue,
  openPortal,
  openPreview,
  portalPage,
  previewButton,
  screenshot,
  signOutButton,
  tab,
  type Locale,
} from './app';

const loading = (page: Page, locale: Locale) =>
  page.getByText(copy[locale].loading, { exact: true });

/** What each data screen shows first for the demo customer, per language. */
const screens = [
  {
    screen: 'Providers',
    first: { ar: 'Rimal Fleet Services — catalogue 1', en: 'Rimal Fleet Services — catalogue 1' },
  },
  { screen: 'Requests', first: { ar: 'RFQ-2027-0001', en: 'RFQ-2027-0001' } },
  { screen: 'Bookings', first: { ar: 'BKG-2027-0001', en: 'BKG-2027-0001' } },
  {
    screen: 'Notifications',
    first: { ar: 'وصل عرض سعر للطلب RFQ-2027-0001', en: 'Quote received for RFQ-2027-0001' },
  },
] as const;

async function expectHome(page: Page, locale: Locale) {
  const t = copy[locale];
  await expect(page.getByText(t.Home, { exact: true }).last()).toBeVisible();
  // The organisation's Latin name and the figures line up with the Arabic lines around them.
  await expectSameStartEdge(
    locale,
    page.getByText(t.Home, { exact: true }).last(),
    page.getByText(account('customer').identity.activeOrganization.name, { exact: true }),
  );
  await expectSameStartEdge(
    locale,
    page.getByText(t.activeBookings, { exact: true }),
    metricValue(page, t.activeBookings),
  );
  await expect(metricValue(page, t.activeBookings)).toHaveText(
    await formatNumber(page, 12, locale),
  );
  await expect(metricValue(page, t.upcomingDeliveries)).toHaveText(
    await formatNumber(page, 4, locale),
  );
  await expect(metricValue(page, t.openRequests)).toHaveText(await formatNumber(page, 7, locale));
  await expect(metricValue(page, t.totalSpend)).toHaveText(
    await formatMoney(page, 482350.5, 'SAR', locale),
  );
  await expect(metricValue(page, t.currentProject)).toHaveText(
    locale === 'ar' ? 'توسعة الطريق الدائري الشمالي' : 'North Ring Road Extension',
  );
}

async function expectMarketplace(page: Page, locale: Locale) {
  const t = copy[locale];
  await tab(page, locale, 'Marketplace').click();
  await expect(page.getByText(t.publicMarket, { exact: true })).toBeVisible();
  // Every item is counted; the list draws the cards in sight and a few more (lists.spec.ts scrolls
  // one through to its 100th card).
  await expect(metricValue(page, t.categories)).toHaveText(await formatNumber(page, 8, locale));
  await expect(metricValue(page, t.equipment)).toHaveText(await formatNumber(page, 250, locale));
  await expect(cardLines(page, t.category).first()).toBeVisible();
  expect(await cardLines(page, t.category).count()).toBeLessThan(100);
  await expect(
    page.getByText(locale === 'ar' ? 'حفارة مجنزرة 20 طن رقم 1' : 'Tracked excavator 20 t #1', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText(locale === 'ar' ? 'رقم 101' : '#101')).toHaveCount(0);
}

/** Visits every data screen and the profile, with a picture of each. */
async function tourScreens(page: Page, locale: Locale) {
  await screenshot(page, `${locale}-home`);
  await expectMarketplace(page, locale);
  await screenshot(page, `${locale}-marketplace`);
  for (const { screen, first } of screens) {
    await tab(page, locale, screen).click();
    await expect(loading(page, locale)).toHaveCount(0);
    await expect(page.getByText(first[locale], { exact: true })).toBeVisible();
    await screenshot(page, `${locale}-${screen.toLowerCase()}`);
  }
  await tab(page, locale, 'Profile').click();
  const who = account('customer').identity;
  await expect(page.getByText(who.user.email, { exact: true })).toBeVisible();
  await expect(
    page.getByText(`${copy[locale].role}: ${who.role.code}`, { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(`${copy[locale].scope}: ${who.role.scopeType}`, { exact: true }),
  ).toBeVisible();
  await screenshot(page, `${locale}-profile`);
}

/** The logo sits at the start of the brand row: the right side in Arabic, the left in English. */
async function expectBrandRowDirection(page: Page, locale: Locale) {
  // The outermost element with the logo's label is the one laid out in the row.
  const logo = await page.getByRole('img', { name: 'كورفا | KORVA' }).first().boundingBox();
  const back = await page.getByRole('button', { name: backToPlatform[locale] }).boundingBox();
  expect(logo && back).toBeTruthy();
  if (locale === 'ar') expect(logo!.x).toBeGreaterThan(back!.x);
  else expect(logo!.x).toBeLessThan(back!.x);
}

/**
 * The tab row holds every screen of the customer's table, in its order, and runs in the reading
 * direction: the first tab at the right in Arabic, at the left in English.
 */
async function expectTabOrder(page: Page, locale: Locale) {
  expect(await drawnTabTitles(page, locale)).toEqual(
    customerTabs.map((screen) => copy[locale][screen]),
  );
  const first = await tab(page, locale, 'Home').boundingBox();
  const second = await tab(page, locale, 'Marketplace').boundingBox();
  expect(first && second).toBeTruthy();
  if (locale === 'ar') expect(first!.x).toBeGreaterThan(second!.x);
  else expect(first!.x).toBeLessThan(second!.x);
}

test('Arabic preview: password and code, figures, tabs, market, profile, refresh, sign-out', async ({
  page,
}) => {
  const who = account('customer');
  await openPortal(page);
  await openPreview(page, 'ar');

  // Arabic first, laid out right to left.
  await expectLayoutDirection(page, 'ar');
  await expectBrandRowDirection(page, 'ar');
  await expect(
    page.getByText(`${copy.ar.internalStaging} · ${copy.ar.readonly}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: languageButton.ar, exact: true })).toBeVisible();
  await screenshot(page, 'ar-sign-in');

  await enterPassword(page, who, 'ar');
  const code = page.getByLabel(copy.ar.code, { exact: true });
  await expect(code).toBeVisible();
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.verify);
  await expect(page.getByTestId('customer-password')).toHaveCount(0);
  await screenshot(page, 'ar-code');
  await enterCode(page, who, 'ar');
  await expect(signOutButton(page, 'ar')).toBeVisible();

  await expect(page.getByText(who.identity.activeOrganization.name, { exact: true })).toBeVisible();
  await expect(page.getByText(new RegExp(`^${copy.ar.sessionChecked}: `))).toBeVisible();
  for (const screen of customerTabs) {
    await expect(tab(page, 'ar', screen)).toBeVisible();
  }
  await expectTabOrder(page, 'ar');
  await expectHome(page, 'ar');
  await tourScreens(page, 'ar');

  // Refresh verifies the session again and stays signed in.
  const verified = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/auth/me') && reply.status() === 200,
  );
  await page.getByRole('button', { name: copy.ar.refresh, exact: true }).click();
  await verified;
  await expect(signOutButton(page, 'ar')).toBeEnabled();
  await expect(alertLine(page)).toHaveCount(0);

  // Sign-out ends the server session and shows the form again, the e-mail still typed.
  const loggedOut = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/logout'));
  await signOutButton(page, 'ar').click();
  expect((await loggedOut).status()).toBe(204);
  await expect(page.getByTestId('customer-email')).toHaveValue(who.email);
  await expect(page.getByTestId('customer-password')).toHaveValue('');
  await expect(page.getByTestId('customer-sign-in')).toHaveText(copy.ar.login);
  await expect(alertLine(page)).toHaveCount(0);
  expect((await page.request.get('/api/auth/me')).status()).toBe(401);
});

test('the language button stores English, reloads into the portal, and the next preview is English', async ({
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  await chooseEnglish(page);

  // The app started again from its entry: the portal, with the preview closed.
  await expect(previewButton(page)).toBeVisible();
  await expect(portalPage(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('korva.customer.locale'))).toBe('en');

  await openPreview(page, 'en');
  await expectLayoutDirection(page, 'en');
  await expectBrandRowDirection(page, 'en');
  await expect(page.getByRole('button', { name: languageButton.en, exact: true })).toBeVisible();
  await expect(
    page.getByText(`${copy.en.internalStaging} · ${copy.en.readonly}`, { exact: true }),
  ).toBeVisible();
  await screenshot(page, 'en-sign-in');

  const who = account('customer');
  await enterPassword(page, who, 'en');
  await expect(page.getByLabel(copy.en.code, { exact: true })).toBeVisible();
  await screenshot(page, 'en-code');
  await enterCode(page, who, 'en');
  await expect(signOutButton(page, 'en')).toBeVisible();
  await expectTabOrder(page, 'en');
  await expectHome(page, 'en');
  await tourScreens(page, 'en');
});
