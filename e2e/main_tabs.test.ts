import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen, screenAtRest, until } from './harness';

/** The label of the tab the bottom bar shows selected. */
async function selectedTab(page: Page): Promise<string> {
  const selected = page.getByRole('tab', { selected: true });
  await selected.waitFor();
  return (await selected.getAttribute('aria-label')) ?? '';
}

/**
 * Waits until the pager shows the page titled `title`: only the page in view is exposed to screen
 * readers, and its heading must stand inside the window once the move has ended.
 */
async function waitForPage(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  const width = page.viewportSize()?.width ?? 0;
  await until(
    async () => {
      const box = await heading.boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= width;
    },
    `the ${title} page in view`,
    2000,
  );
}

/** A finger moving across the page from `fromX` to `toX`, as touch events, a move a frame. */
async function swipe(
  context: BrowserContext,
  page: Page,
  fromX: number,
  toX: number,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const y = 400;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the main screen', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    harness = await openHarness();
  });

  // The main screen comes at rest first: a gesture made while it slides in is lost.
  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('shows the Numbers page first', async () => {
    await waitForPage(page, 'Numbers');
    assert.equal(await selectedTab(page), 'Numbers');
  });

  // The swipe to the right starts on the Support page, reached by its tab.
  for (const [direction, fromX, toX, from, title] of [
    ['left', 340, 60, 'Numbers', 'Support'],
    ['right', 60, 340, 'Support', 'Numbers'],
  ] as const) {
    it(`moves to the ${title} page on a swipe to the ${direction}`, async () => {
      if (from !== 'Numbers') await page.getByRole('tab', { name: from }).tap();
      await waitForPage(page, from);
      await screenAtRest(page);
      await swipe(context, page, fromX, toX);
      await waitForPage(page, title);
      assert.equal(await selectedTab(page), title);
    });
  }

  it('switches pages from the bottom bar, by a tap and by a click', async () => {
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await waitForPage(page, 'Settings');
    assert.equal(await selectedTab(page), 'Settings');
    await page.getByRole('tab', { name: 'Numbers' }).click();
    await waitForPage(page, 'Numbers');
    assert.equal(await selectedTab(page), 'Numbers');
  });

  it('keeps the keyboard out of the pages not shown, and the page shown in place', async () => {
    await page.getByRole('tab', { name: 'Settings' }).click();
    await waitForPage(page, 'Settings');
    await page.getByRole('button', { name: 'English', exact: true }).focus();
    // Back through the whole page and the bar before it, and on: the other pages come first.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Shift+Tab');
      const reached = await page.evaluate(() => {
        const focused = document.activeElement;
        const shift = [...document.querySelectorAll('*')].some((element) => element.scrollLeft);
        return { hidden: focused?.closest('[aria-hidden="true"]') !== null, shift };
      });
      assert.deepEqual(reached, { hidden: false, shift: false }, `after ${press + 1} presses`);
    }
    await waitForPage(page, 'Settings');
  });
});
