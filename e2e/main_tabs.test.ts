import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen } from './harness';

/** The label of the tab the bottom bar shows selected. */
async function selectedTab(page: Page): Promise<string> {
  const selected = page.getByRole('tab', { selected: true });
  await selected.waitFor();
  return (await selected.getAttribute('aria-label')) ?? '';
}

/** A finger moving across the page from `fromX` to `toX`, as touch events. */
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
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the main screen', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    harness = await openHarness();
    ({ context, page } = await openMainScreen(harness));
    // The main screen slides in over the splash screen; a gesture made during the slide is lost.
    await page.waitForTimeout(1000);
  });

  after(async () => {
    await context?.close();
    await harness?.close();
  });

  it('selects the page a swipe settles on', async () => {
    await swipe(context, page, 340, 60);
    await page.getByRole('tab', { name: 'Support', selected: true }).waitFor();
  });

  it('switches tabs from the bottom bar', async () => {
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Numbers' }).tap();
    await page.getByRole('tab', { name: 'Numbers', selected: true }).waitFor();
    assert.equal(await selectedTab(page), 'Numbers');
  });
});
