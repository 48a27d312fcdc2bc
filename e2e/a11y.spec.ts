// What a person meets beyond the texts: axe on every main screen, values that read in the order sent
// inside Arabic lines, the page's language, the browser's Back, the keyboard's return key, and a
// header that leaves room for the content.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  account,
  alertLine,
  backToPlatform,
  chooseEnglish,
  copy,
  customerTabs,
  unusedCode,
  enterPassword,
  languageButton,
  openPortal,
  openPreview,
  previewButton,
  previewIn,
  previewHistoryEntry,
  signIn,
  signOutButton,
  tab,
  type Locale,
} from './app';

test.use({ viewport: { width: 390, height: 844 } });

/** Runs axe on the page as shown, prints the counts by impact, and allows no finding of any impact. */
async function expectAccessible(page: Page, name: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) {
    const impact = violation.impact ?? 'minor';
    counts[impact] += violation.nodes.length;
  }
  console.log(
    `axe ${name}: critical ${counts.critical}, serious ${counts.serious}, moderate ${counts.moderate}, minor ${counts.minor}`,
  );
  const found = violations.map(
    (violation) =>
      `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`,
  );
  expect(found, name).toEqual([]);
}

/** The preview is one main landmark whose one level-1 heading is the screen's title. */
async function expectOutline(page: Page, title: string) {
  await expect(page.locator('main, [role="main"]')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText([title]);
}

async function expectDocumentLanguage(page: Page, locale: Locale) {
  await expect
    .poll(() =>
      page.evaluate(() => `${document.documentElement.lang} ${document.documentElement.dir}`),
    )
    .toBe(locale === 'ar' ? 'ar rtl' : 'en ltr');
}

for (const locale of ['ar', 'en'] as const) {
  test(`axe finds nothing on any main screen in ${locale}`, async ({ page }) => {
    test.setTimeout(120_000);
    await openPortal(page);
    await expectDocumentLanguage(page, 'ar');
    await expectAccessible(page, `${locale} portal`);
    await previewIn(page, locale);
    await expectDocumentLanguage(page, locale);
    await expectAccessible(page, `${locale} sign-in`);
    await expectOutline(page, copy[locale].login);

    const who = account('customer');
    await enterPassword(page, who, locale);
    await expect(page.getByLabel(copy[locale].code, { exact: true })).toBeVisible();
    await expectAccessible(page, `${locale} code step`);
    await expectOutline(page, copy[locale].verify);
    // The server takes each authenticator code once, so the tabs are checked with an account that
    // signs in by password alone and reads the same data; the code is left to the journeys that test it.
    await page.getByRole('button', { name: backToPlatform[locale] }).click();
    await openPreview(page, locale);
    await signIn(page, account('hybrid'), locale);
    for (const screen of customerTabs) {
      await tab(page, locale, screen).click();
      await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
      await expectAccessible(page, `${locale} ${screen}`);
      await expectOutline(page, copy[locale][screen]);
    }

    await signOutButton(page, locale).click();
    await signIn(page, account('broken'), locale);
    await expect(page.getByRole('button', { name: copy[locale].retry, exact: true })).toBeVisible();
    await expectAccessible(page, `${locale} error with Retry`);
  });

  test(`the header and the tab row end high enough in ${locale}`, async ({ page }) => {
    await previewIn(page, locale);
    await signIn(page, account('hybrid'), locale);
    const bottom = Math.max(
      ...(await Promise.all(
        customerTabs.map(async (screen) => {
          const box = await tab(page, locale, screen).boundingBox();
          return box ? box.y + box.height : Infinity;
        }),
      )),
    );
    console.log(`last tab ends at ${Math.round(bottom)} px in ${locale}`);
    expect(bottom).toBeLessThanOrEqual(400);
    // Still a 44-unit target for a finger.
    const language = await page
      .getByRole('button', { name: languageButton[locale], exact: true })
      .boundingBox();
    expect(language?.height).toBeGreaterThanOrEqual(44);
  });
}

/** The left edges of the characters of `value` inside the element, in the order of the text. */
function glyphLefts(line: Locator, value: string): Promise<number[]> {
  return line.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const whole = nodes.map((node) => node.data).join('');
    const start = whole.indexOf(wanted);
    if (start < 0) return [];
    const lefts: number[] = [];
    for (let index = start; index < start + wanted.length; index += 1) {
      let offset = index;
      const node = nodes.find((candidate) => {
        if (offset < candidate.data.length) return true;
        offset -= candidate.data.length;
        return false;
      })!;
      if (node.data[offset] === ' ') continue;
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      lefts.push(range.getClientRects()[0]?.left ?? NaN);
    }
    return lefts;
  }, value);
}

async function expectReadsLeftToRight(line: Locator, value: string) {
  const lefts = await glyphLefts(line, value);
  expect(lefts.length, value).toBeGreaterThan(0);
  for (let index = 1; index < lefts.length; index += 1) {
    expect(lefts[index]!, `${value} at ${index}`).toBeGreaterThan(lefts[index - 1]!);
  }
}

test('dates, a reference and an e-mail read in the order sent inside Arabic lines, a range from the right', async ({
  page,
}) => {
  const who = account('hybrid');
  await previewIn(page, 'ar');
  await signIn(page, who, 'ar');
  await tab(page, 'ar', 'Bookings').click();
  const dates = page.getByText(`${copy.ar.dates}: 2027-02-01 — 2027-02-04`, { exact: true });
  await expect(dates).toBeVisible();
  // Each date reads as sent, and the range reads start → end from the right: the start date stands
  // right of the end date.
  await expectReadsLeftToRight(dates, '2027-02-01');
  await expectReadsLeftToRight(dates, '2027-02-04');
  const start = await glyphLefts(dates, '2027-02-01');
  const end = await glyphLefts(dates, '2027-02-04');
  expect(Math.min(...start)).toBeGreaterThan(Math.max(...end));
  await expectReadsLeftToRight(page.getByText('BKG-2027-0001', { exact: true }), 'BKG-2027-0001');
  await tab(page, 'ar', 'Profile').click();
  const email = page.getByText(who.identity.user.email, { exact: true });
  await expectReadsLeftToRight(email, who.identity.user.email);
  const role = page.getByText(`${copy.ar.role}: ${who.identity.role.code}`, { exact: true });
  await expectReadsLeftToRight(role, who.identity.role.code);
});

test('the browser Back closes the preview; closing it by its own button leaves no entry', async ({
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  await page.goBack();
  await expect(previewButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await openPreview(page, 'ar');
  expect(await previewHistoryEntry(page)).not.toBeNull();
  await page.getByRole('button', { name: backToPlatform.ar }).click();
  await expect(previewButton(page)).toBeVisible();
  // The entry of the preview is gone: the page is back on the entry it had before the preview.
  await expect.poll(() => previewHistoryEntry(page)).toBeNull();
  await openPreview(page, 'ar');
  await page.goBack();
  await expect(previewButton(page)).toBeVisible();
});

test('a reload while the preview is open leaves no dead history entry for Back', async ({
  page,
}) => {
  await openPortal(page);
  await openPreview(page, 'ar');
  await chooseEnglish(page);
  await expect(previewButton(page)).toBeVisible();
  // The preview's entry is gone: the page stands on the entry it had before the preview opened.
  await expect.poll(() => previewHistoryEntry(page)).toBeNull();
  await openPreview(page, 'en');
  await page.goBack();
  await expect(previewButton(page)).toBeVisible();
});

test('Return moves from the e-mail to the password; Go signs in, then verifies the code', async ({
  page,
}) => {
  const who = account('customer');
  await previewIn(page, 'ar');
  const email = page.getByTestId('customer-email');
  const password = page.getByTestId('customer-password');
  await expect(email).toHaveAttribute('enterkeyhint', 'next');
  await expect(password).toHaveAttribute('enterkeyhint', 'go');
  await email.fill(who.email);
  // Go with an empty password presses nothing: the button is disabled.
  await email.press('Enter');
  await expect(password).toBeFocused();
  await password.press('Enter');
  await expect(alertLine(page)).toHaveCount(0);
  await expect(page.getByLabel(copy.ar.code, { exact: true })).toHaveCount(0);
  await password.fill(who.password);
  await password.press('Enter');
  const code = page.getByLabel(copy.ar.code, { exact: true });
  await expect(code).toBeVisible();
  await expect(code).toHaveAttribute('enterkeyhint', 'go');
  await code.fill(await unusedCode(page, who));
  await code.press('Enter');
  await expect(signOutButton(page, 'ar')).toBeVisible();
});
