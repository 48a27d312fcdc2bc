// The list screens in the browser: a list draws what is seen and the rest as the person scrolls,
// through to its 100th card and no further, in both languages and on a small phone too.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { account, cardLines, copy, previewIn, screenshot, signIn, tab, type Locale } from './app';

/**
 * Scrolls the page's scrolling view most of a screen at a time, as a person does, until the element
 * is in view (true), or the end of the view is reached without it (false).
 */
async function scrollUntilVisible(page: Page, target: Locator): Promise<boolean> {
  let stillAtEnd = 0;
  for (let step = 0; step < 300; step += 1) {
    if ((await target.count()) > 0) {
      // Brought to the middle of the view in one step: the cards around it are drawn then, and the
      // list's own measuring moves it a little, which a wait for a still element would not like.
      await target.first().evaluate((element) => {
        // Only the scrolling view moves: the page around it must stay where it is.
        let scroller = element.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return;
        const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        scroller.scrollTop += offset - scroller.clientHeight / 2;
      });
      await page.waitForTimeout(300);
      return target.first().isVisible();
    }
    const atEnd = await page.evaluate(() => {
      const scroller = Array.from(document.querySelectorAll('div')).find(
        (element) =>
          /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight,
      );
      if (!scroller) return true;
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return scroller.scrollTop === before;
    });
    // The list draws its next cards a batch at a time after a scroll; at the end of what it has
    // drawn, a busy machine may take a while to draw more.
    await page.waitForTimeout(100);
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
    if (stillAtEnd > 30 && (await target.count()) === 0) return false;
    if (atEnd) await page.waitForTimeout(200);
  }
  return false;
}

const reference = (n: number) => `BKG-2027-${String(n).padStart(4, '0')}`;

async function openBookings(page: Page, locale: Locale) {
  await previewIn(page, locale);
  // The hybrid account signs in with its password alone: the journeys share one authenticator.
  await signIn(page, account('hybrid'), locale);
  await tab(page, locale, 'Bookings').click();
  await expect(page.getByText(reference(1), { exact: true })).toBeVisible();
}

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

for (const locale of ['ar', 'en'] as Locale[]) {
  test(`${locale}: a list draws its first cards, then scrolls through to its 100th card`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(sizes[0]);
    await openBookings(page, locale);
    // What is seen and a little more is drawn, far from all of the hundred cards.
    const statusLines = cardLines(page, copy[locale].status);
    const drawnAtFirst = await statusLines.count();
    expect(drawnAtFirst).toBeGreaterThan(2);
    expect(drawnAtFirst).toBeLessThan(40);

    // The server holds 140 bookings: the list ends at the 100th, in the order received.
    const hundredth = page.getByText(reference(100), { exact: true });
    expect(await scrollUntilVisible(page, hundredth)).toBe(true);
    await expect(hundredth).toBeVisible();
    await expect(page.getByText(reference(101), { exact: true })).toHaveCount(0);
    const order = await page
      .getByText(/^BKG-2027-\d{4}$/)
      .evaluateAll((nodes) => nodes.map((node) => Number(node.textContent!.slice(-4))));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect(
      page.getByRole('button', { name: copy[locale].logout, exact: true }),
    ).toBeVisible();
  });

  for (const size of sizes) {
    test(`${locale}: a scrolled booking list at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await openBookings(page, locale);
      const thirtieth = page.getByText(reference(30), { exact: true });
      expect(await scrollUntilVisible(page, thirtieth)).toBe(true);
      await screenshot(page, `lists-${locale}-bookings-scrolled-${size.width}x${size.height}`);
    });
  }
}
