// The three views that ship switched off, on the journeys' own preview page (e2e/previews), which
// mounts each with its preview switched on: signed in with the demo account that each admits, every
// tab is walked in Arabic and in English at a phone's size, with a screenshot of each, and the
// environment notice, a Latin tag before a sentence, reads in the language's direction.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { copy as staffCopy } from '../src/foundation/foundationCopy';
import { staffScreens } from '../src/foundation/staffContract';
import { supplierScreens } from '../src/supplier/supplierContract';
import { supplierCopy } from '../src/supplier/supplierCopy';
import { transportScreens } from '../src/transport/transportContract';
import { transportCopy } from '../src/transport/transportCopy';
import { account, languageButton, screenshot, type Locale } from './app';

test.use({ viewport: { width: 390, height: 844 } });

type Copy = Record<string, string>;
type View = {
  view: 'transport' | 'supplier' | 'staff';
  who: string;
  copy: Record<Locale, Copy>;
  screens: readonly string[];
};

const views: View[] = [
  { view: 'transport', who: 'operator', copy: transportCopy, screens: transportScreens },
  { view: 'transport', who: 'driver', copy: transportCopy, screens: transportScreens },
  { view: 'supplier', who: 'hybrid', copy: supplierCopy, screens: supplierScreens },
  { view: 'staff', who: 'staff', copy: staffCopy, screens: staffScreens },
];

/** Where the given part of an element's text is drawn: the box of its first line. */
function partBox(element: Locator, part: string) {
  return element.evaluate((node, wanted) => {
    const text = node.firstChild;
    if (!(text instanceof Text)) return null;
    const start = text.data.indexOf(wanted);
    if (start < 0) return null;
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + wanted.length);
    const box = range.getClientRects()[0];
    return box ? { left: box.left, right: box.right, top: box.top } : null;
  }, part);
}

/**
 * The notice "TAG — sentence" reads from the language's side: in Arabic the tag stands rightmost and
 * the sentence's first word to its left; in English the tag is leftmost.
 */
async function expectNoticeInLineDirection(page: Page, locale: Locale, notice: string) {
  const [tag, sentence] = notice.split(' — ') as [string, string];
  const firstWord = sentence.split(' ')[0]!;
  const element = page.getByText(notice, { exact: true });
  await expect(element).toBeVisible();
  const tagBox = await partBox(element, tag);
  const wordBox = await partBox(element, firstWord);
  expect(tagBox && wordBox, notice).toBeTruthy();
  expect(Math.abs(tagBox!.top - wordBox!.top), 'tag and first word on one line').toBeLessThan(4);
  if (locale === 'ar') expect(tagBox!.left, notice).toBeGreaterThan(wordBox!.right);
  else expect(tagBox!.right, notice).toBeLessThan(wordBox!.left);
}

async function walkTabs(page: Page, { view, who, copy, screens }: View, locale: Locale) {
  const t = copy[locale]!;
  await expect(page.getByRole('button', { name: t.logout, exact: true })).toBeVisible();
  await expectNoticeInLineDirection(page, locale, t.internalStaging!);
  const offered: string[] = [];
  for (const screen of screens) {
    if ((await page.getByRole('button', { name: t[screen], exact: true }).count()) > 0) {
      offered.push(screen);
    }
  }
  expect(offered.length, `${view} tabs for ${who}`).toBeGreaterThan(1);
  for (const screen of offered) {
    await page.getByRole('button', { name: t[screen], exact: true }).click();
    await expect(page.getByText(t.loading!, { exact: true })).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText(`${t.error} `)).toHaveCount(0);
    await screenshot(page, `off-view-${view}-${who}-${locale}-${screen}`);
  }
}

for (const entry of views) {
  test(`the ${entry.view} view for ${entry.who}: every tab in Arabic, then in English`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const who = account(entry.who);
    const ar = entry.copy.ar;
    await page.goto(`/previews/?view=${entry.view}`);
    await page.getByLabel(ar.email!, { exact: true }).fill(who.email);
    await page.getByLabel(ar.password!, { exact: true }).fill(who.password);
    await page.getByRole('button', { name: ar.login, exact: true }).click();
    await walkTabs(page, entry, 'ar');

    // The language button stores the choice and reloads; the session cookie still holds.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: languageButton.ar, exact: true }).click();
    await reloaded;
    await walkTabs(page, entry, 'en');
  });
}
