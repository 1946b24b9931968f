/*
 * Drives the app with a keyboard and a mouse in a wide window, and checks where the focus lands
 * and which labels the graphs show. The tests share one harness, but each starts the app in a new
 * browser context, so nothing carries over from one to the next. The graph tests add a second
 * setup, which runs after the outer one and opens a contact's graphs. Focus and labels can change
 * a moment after the key or pointer event, so most checks wait for the expected state instead of
 * reading it once.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openHarness, screenAtRest, startApp } from './harness';

/** What has the focus, as a keyboard user would name it: its label, else its test id. */
function focusedName(page: Page): Promise<string> {
  // Runs inside the page. The result is an empty string when the focused element has neither
  // attribute.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.getAttribute('data-testid') ?? '';
  });
}

/** Waits until the element `locator` finds has the focus. */
async function waitForFocus(page: Page, locator: Locator): Promise<void> {
  // Waits for the element to be attached and then holds on to that very node, which is compared by
  // identity. If the app replaced the node afterwards, the wait would time out.
  const element = await locator.elementHandle();
  await page.waitForFunction((target) => document.activeElement === target, element);
}

describe('focus and hover on a desktop browser', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  // A wide window with a mouse and a keyboard; a new profile is a new account with the demo numbers.
  beforeEach(async () => {
    context = await harness.browser.newContext({
      viewport: { width: 1280, height: 800 },
      permissions: ['notifications'],
    });
    page = await context.newPage();
    await startApp(page, harness.server.url);
  });

  // Closing the context drops its profile; the shared browser stays open for the next test.
  afterEach(() => context?.close());

  after(() => harness?.close());

  it('opens the add-number form in its name field, and Tab goes from field to field', async () => {
    await page.getByText('Add', { exact: true }).click();
    // The Tab presses below count from this field, so the focus must have arrived before the first
    // one.
    await waitForFocus(page, page.getByTestId('name-field'));
    const order: string[] = [];
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    // `phone-field` is a test id, so that field has no `aria-label`; the other three names are not
    // the ids but what `focusedName` prefers, the labels.
    assert.deepEqual(order, [
      'United States',
      'phone-field',
      'Track for 3 Hours',
      'Start Tracking',
    ]);
  });

  for (const close of ['Escape', 'CANCEL'] as const) {
    it(`gives the focus back to the delete button when ${close} closes its dialog`, async () => {
      await page.getByLabel('Open Emma Wilson').click();
      const opener = page.getByRole('button', { name: 'Delete Emma Wilson' });
      await opener.click();
      const cancel = page.getByRole('dialog').getByRole('button', { name: 'CANCEL' });
      // The dialog has taken the focus once its CANCEL button has it; a key pressed sooner could
      // go to the page behind.
      await waitForFocus(page, cancel);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await cancel.click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await waitForFocus(page, opener);
    });
  }

  it('gives the focus back to the day button when Escape closes the date picker', async () => {
    // `getByLabel` matches parts of a label by default; `exact` keeps out longer labels that
    // contain the name.
    await page.getByLabel('Lucas Moreau', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
    const opener = page.getByRole('button', { name: /, Choose a day$/ });
    await opener.click();
    await page.getByText('Select date').first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Select date').first().waitFor({ state: 'detached' });
    await waitForFocus(page, opener);
  });

  it('moves through the contact menu with the arrow keys, and Escape gives the focus back', async () => {
    await page.getByLabel('Ayşe Demir', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
    await screenAtRest(page);
    const opener = page.getByRole('button', { name: 'Contact settings' });
    await opener.click();
    const entry = (name: string) => page.getByRole('menuitem', { name });
    await waitForFocus(page, entry('Update'));
    // Each step starts where the one before ended. The menu has Update, Export history and Delete,
    // so the third ArrowDown wraps from Delete to Update, and ArrowUp wraps back.
    const steps = [
      ['ArrowDown', 'Export history'],
      ['ArrowDown', 'Delete'],
      ['ArrowDown', 'Update'],
      ['ArrowUp', 'Delete'],
      ['Home', 'Update'],
      ['End', 'Delete'],
    ] as const;
    for (const [key, name] of steps) {
      await page.keyboard.press(key);
      await waitForFocus(page, entry(name));
    }
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await waitForFocus(page, opener);
  });

  describe('the graphs', () => {
    // Matches names of the form `Monday, 3 June: 2 hours`. Being a function, it looks up `page`
    // when called, after the hook has set it.
    const bars = () => page.getByRole('button', { name: /^\w+, \d+ \w+: / });
    /** The label over the chart that shows `name`, the name of a bar or a column. */
    const tip = (name: string) => page.getByText(name, { exact: true });

    beforeEach(async () => {
      await page.getByLabel('Lucas Moreau', { exact: true }).click();
      await page.getByText('Online At').first().waitFor();
      await page.getByRole('tab', { name: 'Graphs' }).click();
      // Waits out the day-by-day loading, so that the bars are not read while their values still
      // change.
      await page.getByText(/^Loading \d+ of \d+ days/).waitFor({ state: 'detached' });
      await bars().first().waitFor();
      await screenAtRest(page);
    });

    it('shows a bar’s day and usage while the pointer is over it', async () => {
      const bar = bars().nth(3);
      const name = (await bar.getAttribute('aria-label')) ?? '';
      // An absent label became an empty string above, which fails here, before the pointer is
      // moved.
      assert.match(name, /: \d+ (hours?|minutes?|seconds?)/);
      await bar.hover();
      await tip(name).waitFor();
      // Moves the pointer off the bar, onto a place whose hover should leave no label behind.
      await page.getByRole('heading', { name: 'Online time per day' }).hover();
      await tip(name).waitFor({ state: 'detached' });
    });

    it('shows a bar’s day and usage while it has the keyboard’s focus', async () => {
      // The click also sets where Tab starts: the first bar is expected two stops after this radio
      // button, and the comparison below confirms it.
      await page.getByRole('radio', { name: 'Last 7 days' }).click();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const first = await focusedName(page);
      assert.equal(first, await bars().first().getAttribute('aria-label'));
      await tip(first).waitFor();
      await page.keyboard.press('Tab');
      const second = await focusedName(page);
      assert.equal(second, await bars().nth(1).getAttribute('aria-label'));
      await tip(second).waitFor();
      // Only one bar's label may stay: moving the focus on has to remove the first.
      await tip(first).waitFor({ state: 'detached' });
    });

    it('shows an hour’s minutes over its column, under the pointer and with the focus', async () => {
      const columns = page.getByRole('img', { name: /^\d\d:00: / });
      // Columns start at hour 0, so index 12 is noon.
      const noon = columns.nth(12);
      const name = (await noon.getAttribute('aria-label')) ?? '';
      await noon.hover();
      await tip(name).waitFor();
      await page.getByRole('heading', { name: 'Hours of the day' }).hover();
      await tip(name).waitFor({ state: 'detached' });
      // Clicking the column of hour 0 makes it the starting point, so one Tab must reach the
      // column named `01:00: …`.
      await columns.nth(0).click();
      await page.keyboard.press('Tab');
      const next = await focusedName(page);
      assert.match(next, /^01:00: /);
      await tip(next).waitFor();
    });
  });
});
