// The hostile-data account in the browser: every data tab draws, and no drawn text is longer than the
// bound of a drawn value (a few marks of an isolate aside), however long the server's texts are. How
// fast it draws is the business of `npm run bench:hostile-web`.
import { expect, test, type Page } from '@playwright/test';

import { valueBound } from '../src/ui/boundText';
import {
  account,
  copy,
  customerTabs,
  openPortal,
  openPreview,
  screenshot,
  signIn,
  tab,
} from './app';

test.use({ viewport: { width: 390, height: 844 } });

/** The longest text node on the page, and whether some text was cut with "…". */
function drawnTexts(page: Page) {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let longest = 0;
    let cut = false;
    while (walker.nextNode()) {
      const text = (walker.currentNode as Text).data;
      longest = Math.max(longest, text.length);
      if (text.endsWith('…')) cut = true;
    }
    return { longest, cut };
  });
}

test('every tab of the hostile account draws its values within the bound', async ({ page }) => {
  test.setTimeout(120_000);
  await openPortal(page);
  await openPreview(page, 'ar');
  await signIn(page, account('hostile'), 'ar');
  let cutSomewhere = false;
  for (const screen of customerTabs) {
    await tab(page, 'ar', screen).click();
    await expect(page.getByText(copy.ar.loading, { exact: true })).toHaveCount(0, {
      timeout: 30_000,
    });
    const { longest, cut } = await drawnTexts(page);
    expect(longest, screen).toBeLessThanOrEqual(valueBound + 4);
    cutSomewhere ||= cut;
    if (screen === 'Requests' || screen === 'Profile')
      await screenshot(page, `hostile-ar-${screen}`);
  }
  expect(cutSomewhere).toBe(true);
  // Sign-out stays within reach: the page is not many screens tall.
  await expect(page.getByRole('button', { name: copy.ar.logout, exact: true })).toBeVisible();
});
