// What the screens look like to a finger and in a narrow window: every pressable's own box is a full
// target and no two boxes overlap; at 320 × 568 (a 1280 px window at 400 % zoom) nothing scrolls
// sideways, no text spills out of its box and no text lies under a control.
import { expect, test, type Page } from '@playwright/test';

import {
  account,
  copy,
  customerTabs,
  openPortal,
  previewIn,
  screenshot,
  signIn,
  signOutButton,
  tab,
  type Locale,
} from './app';

type Box = { name: string; left: number; top: number; width: number; height: number };

/** The boxes of everything that can be pressed on the page, as the browser laid them out. */
function pressableBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="link"], button, a[href]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
        };
      })
      .filter((box) => box.width > 0 && box.height > 0),
  );
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > 0.5;

let smallest = Infinity;

/** Every pressable is at least 44 × 44 px and none lies over another. */
async function expectFullTargets(page: Page, name: string) {
  const boxes = await pressableBoxes(page);
  expect(boxes.length, name).toBeGreaterThan(0);
  for (const box of boxes) {
    smallest = Math.min(smallest, box.width, box.height);
    expect(
      [box.width, box.height].map((side) => side >= 44),
      `${name}: ${box.name} ${box.width} × ${box.height}`,
    ).toEqual([true, true]);
  }
  for (let at = 0; at < boxes.length; at += 1) {
    for (const other of boxes.slice(at + 1)) {
      expect(overlap(boxes[at]!, other), `${name}: ${boxes[at]!.name} over ${other.name}`).toBe(
        false,
      );
    }
  }
}

test.describe('touch targets', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.afterAll(() => console.log(`smallest target side measured: ${smallest.toFixed(1)} px`));

  for (const locale of ['ar', 'en'] as const) {
    test(`every pressable is a full target in ${locale}`, async ({ page }) => {
      await openPortal(page);
      await expectFullTargets(page, 'portal');
      await previewIn(page, locale);
      await expectFullTargets(page, `${locale} sign-in`);
      await signIn(page, account('hybrid'), locale);
      await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
      await expectFullTargets(page, `${locale} Home`);
      await signOutButton(page, locale).click();
      await signIn(page, account('broken'), locale);
      await expect(
        page.getByRole('button', { name: copy[locale].retry, exact: true }),
      ).toBeVisible();
      await expectFullTargets(page, `${locale} error with Retry`);
    });
  }
});

/**
 * What breaks reflow in the part of the page above `limit` px: the page or a scroller wider than
 * its box, anything outside the window's width, text wider or taller than its own box, and text
 * that overlaps a control or other text.
 */
function reflowFaults(page: Page, limit: number): Promise<string[]> {
  return page.evaluate((bottom) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    const controls = '[role="button"], [role="link"], button, a[href], input, textarea';
    type Item = { element: Element; box: DOMRect };
    const items: Item[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top > bottom) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'inline') continue;
      if (box.left < -1 || box.right > width + 1) {
        faults.push(`${name(element)} reaches ${Math.round(box.left)}…${Math.round(box.right)}`);
      }
      const control = element.matches(controls);
      const scrolls = ['auto', 'scroll', 'hidden'].includes(style.overflowX);
      // Its own text: text nodes and inline runs directly inside it.
      const text = Array.from(element.childNodes).some(
        (child) =>
          (child.nodeType === Node.TEXT_NODE ||
            (child instanceof Element && getComputedStyle(child).display === 'inline')) &&
          (child.textContent ?? '').trim() !== '',
      );
      if (!control && (scrolls || text) && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`${name(element)} is ${element.scrollWidth} px wide in ${element.clientWidth}`);
      }
      if (!control && text && element.scrollHeight > element.clientHeight + 1) {
        faults.push(
          `${name(element)} is cut: ${element.scrollHeight} px in ${element.clientHeight}`,
        );
      }
      if (control || text) items.push({ element, box });
    }
    for (let at = 0; at < items.length; at += 1) {
      for (const other of items.slice(at + 1)) {
        const a = items[at]!;
        if (a.element.contains(other.element) || other.element.contains(a.element)) continue;
        const across =
          Math.min(a.box.right, other.box.right) - Math.max(a.box.left, other.box.left);
        const down = Math.min(a.box.bottom, other.box.bottom) - Math.max(a.box.top, other.box.top);
        if (across > 0.5 && down > 0.5) {
          faults.push(`${name(a.element)} overlaps ${name(other.element)}`);
        }
      }
    }
    return faults;
  }, limit);
}

async function expectReflows(page: Page, name: string, limit = Infinity) {
  await page.evaluate(() => document.fonts.ready);
  expect(await reflowFaults(page, limit), name).toEqual([]);
}

/** Checks the sign-in form and every tab of hybrid@korva.test in the language, all of each screen. */
async function checkHybridScreens(page: Page, locale: Locale) {
  await previewIn(page, locale);
  await expectReflows(page, `${locale} sign-in`);
  await screenshot(page, `reflow-320-${locale}-sign-in`);
  await signIn(page, account('hybrid'), locale);
  for (const screen of customerTabs) {
    await tab(page, locale, screen).click();
    await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
    await expectReflows(page, `hybrid ${locale} ${screen}`);
    if (screen === 'Home' || screen === 'Bookings') {
      await screenshot(page, `reflow-320-${locale}-${screen}`);
    }
  }
}

test.describe('reflow at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const locale of ['ar', 'en'] as const) {
    test(`hybrid@korva.test: every main screen in ${locale}`, async ({ page }) => {
      test.setTimeout(120_000);
      await checkHybridScreens(page, locale);
    });
  }

  // Hostile replies draw very long values, which take the browser long to lay out (about a minute
  // for a list screen while values are drawn whole); each screen is a journey of its own with a
  // generous limit, and the check covers the top of the screen (the header and the first cards),
  // where a value wider than the window would show.
  for (const locale of ['ar', 'en'] as const) {
    for (const screen of customerTabs) {
      test(`hostile@korva.test: the top of ${screen} in ${locale}`, async ({ page }) => {
        test.setTimeout(240_000);
        await previewIn(page, locale);
        await signIn(page, account('hostile'), locale);
        await tab(page, locale, screen).click();
        await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0, {
          timeout: 200_000,
        });
        await expectReflows(page, `hostile ${locale} ${screen}`, 2 * 568);
      });
    }
  }
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const locale of ['ar', 'en'] as const) {
    test(`screenshots of the signed-in header in ${locale}`, async ({ page }) => {
      await previewIn(page, locale);
      await screenshot(page, `phone-390-${locale}-sign-in`);
      await signIn(page, account('hybrid'), locale);
      await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
      await screenshot(page, `phone-390-${locale}-Home`);
    });
  }
});

/**
 * Every amount on the page that a line wraps inside its figure or its currency sign, and how many
 * amounts were looked at: each visible character of the figure, and of the sign, must stand on one
 * line; the space between them is the one place a line may break.
 */
function amountBreaks(page: Page): Promise<{ amounts: number; faults: string[] }> {
  return page.evaluate(() => {
    const faults: string[] = [];
    let amounts = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const seen = text.replace(/\u2060/g, '');
      if (!/\d|[\u0660-\u0669]/.test(seen) || !/SAR|ر\.س\.|US\$|€/.test(seen)) continue;
      amounts += 1;
      let start = 0;
      for (const part of text.split(' ')) {
        const tops = new Set<number>();
        for (let at = start; at < start + part.length; at += 1) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0) tops.add(Math.round(box.top / 4));
        }
        if (tops.size > 1)
          faults.push(`${JSON.stringify(seen)} breaks inside ${JSON.stringify(part)}`);
        start += part.length + 1;
      }
    }
    return { amounts, faults };
  });
}

/** Scrolls the first amount of the page to the middle of the window, for its screenshot. */
function showFirstAmount(page: Page): Promise<void> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (/SAR|ر\.س/.test((node.textContent ?? '').replace(/\u2060/g, ''))) {
        node.parentElement?.scrollIntoView({ block: 'center' });
        return;
      }
    }
  });
}

/** The left and right edges of each value of the first line that joins values with " • ". */
function valuesOfLine(page: Page): Promise<{ text: string; left: number; right: number }[]> {
  return page.evaluate(() => {
    const line = Array.from(document.querySelectorAll('div[dir], div')).find(
      (element) =>
        Array.from(element.childNodes).some((child) => child.textContent === ' • ') &&
        element.children.length > 1,
    );
    if (line === undefined) return [];
    line.scrollIntoView({ block: 'center' });
    return Array.from(line.children).map((value) => {
      const box = value.getBoundingClientRect();
      return { text: value.textContent ?? '', left: box.left, right: box.right };
    });
  });
}

// Amounts a server may send that stretch the figure: the largest whole number a double holds
// exactly, past it, and a negative one.
const hostileAmounts = { totalSpend: 9_007_199_254_740_993, totalMinor: 9_007_199_254_740_993 };

test.describe('amounts and lines of values at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const locale of ['ar', 'en'] as const) {
    test(`no amount breaks inside its figure or its sign in ${locale}`, async ({ page }) => {
      test.setTimeout(90_000);
      // The dashboard and the bookings answer as the server does, their amounts made hostile.
      await page.route('**/api/dashboard/summary', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as Record<string, unknown>;
        await route.fulfill({
          response: reply,
          json: { ...body, totalSpend: hostileAmounts.totalSpend },
        });
      });
      await page.route('**/api/bookings', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { items: Record<string, unknown>[] };
        const items = body.items.map((item, at) =>
          at === 0
            ? { ...item, totalMinor: hostileAmounts.totalMinor }
            : at === 1
              ? { ...item, totalMinor: -hostileAmounts.totalMinor }
              : item,
        );
        await route.fulfill({ response: reply, json: { ...body, items } });
      });
      await previewIn(page, locale);
      await signIn(page, account('hybrid'), locale);
      for (const screen of ['Home', 'Requests', 'Bookings'] as const) {
        await tab(page, locale, screen).click();
        await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
        await page.evaluate(() => document.fonts.ready);
        const { amounts, faults } = await amountBreaks(page);
        expect(amounts, `${locale} ${screen}`).toBeGreaterThan(0);
        expect(faults, `${locale} ${screen}`).toEqual([]);
        await expectReflows(page, `${locale} ${screen} with hostile amounts`);
        await showFirstAmount(page);
        await screenshot(page, `amounts-320-${locale}-${screen}`);
      }
    });

    test(`the categories line reads from the ${locale === 'ar' ? 'right' : 'left'} in ${locale}`, async ({
      page,
    }) => {
      await previewIn(page, locale);
      await signIn(page, account('hybrid'), locale);
      await tab(page, locale, 'Providers').click();
      await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
      const values = await valuesOfLine(page);
      expect(values.length).toBeGreaterThan(1);
      const [first, second] = values;
      if (locale === 'ar') expect(first!.left).toBeGreaterThan(second!.right - 0.5);
      else expect(first!.right).toBeLessThan(second!.left + 0.5);
      await screenshot(page, `providers-320-${locale}`);
    });
  }
});

test.describe('screenshots at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const locale of ['ar', 'en'] as const) {
    test(`providers and bookings in ${locale}`, async ({ page }) => {
      await previewIn(page, locale);
      await signIn(page, account('hybrid'), locale);
      for (const screen of ['Providers', 'Bookings'] as const) {
        await tab(page, locale, screen).click();
        await expect(page.getByText(copy[locale].loading, { exact: true })).toHaveCount(0);
        await screenshot(page, `phone-390-${locale}-${screen}`);
      }
    });
  }
});
