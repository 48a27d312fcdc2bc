// The hostile-data account in the browser: every reply of its data tabs is megabytes long, past the
// API client's bound on a reply, so each data tab shows that failure with Retry at once, and no drawn
// text is longer than the bound of a drawn value (a few marks of an isolate aside). How the screens
// draw hostile data within the bound is for the view tests (src/resource/hostileScreens.test.tsx);
// how fast the tabs answer, for `npm run bench:hostile-web`.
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

/** The longest text node on the page. */
function drawnTexts(page: Page) {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let longest = 0;
    while (walker.nextNode()) longest = Math.max(longest, (walker.currentNode as Text).data.length);
    return { longest };
  });
}

test('every data tab of the hostile account refuses its huge reply; every text stays within the bound', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openPortal(page);
  await openPreview(page, 'ar');
  await signIn(page, account('hostile'), 'ar');
  for (const screen of customerTabs) {
    await tab(page, 'ar', screen).click();
    await expect(page.getByText(copy.ar.loading, { exact: true })).toHaveCount(0, {
      timeout: 30_000,
    });
    if (screen !== 'Profile') {
      await expect(page.getByText('REPLY_TOO_LARGE', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: copy.ar.retry, exact: true })).toBeVisible();
    }
    const { longest } = await drawnTexts(page);
    expect(longest, screen).toBeLessThanOrEqual(valueBound + 4);
    if (screen === 'Requests' || screen === 'Profile')
      await screenshot(page, `hostile-ar-${screen}`);
  }
  // Sign-out stays within reach: the page is not many screens tall.
  await expect(page.getByRole('button', { name: copy.ar.logout, exact: true })).toBeVisible();
});
