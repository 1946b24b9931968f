import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openHarness, openMainScreen, until } from './harness';

describe('the country list of the add-number screen', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  const countryField = (country: string): Locator =>
    page.getByRole('button', { name: country, exact: true });
  const list = (): Locator => page.getByRole('menu');
  const row = (label: string): Locator => page.getByRole('menuitem', { name: label, exact: true });
  const search = (): Locator => page.getByLabel('Search country or code', { exact: true });
  const hasFocus = (element: Locator): Promise<boolean> =>
    element.evaluate((node) => node === document.activeElement);

  /** Waits until `label`'s row is drawn wholly inside the list's visible area. */
  async function waitForRowInView(label: string): Promise<void> {
    await until(
      async () => {
        const [box, area] = await Promise.all([
          row(label).boundingBox({ timeout: 5_000 }),
          list().boundingBox({ timeout: 5_000 }),
        ]);
        return !!box && !!area && box.y >= area.y && box.y + box.height <= area.y + area.height + 1;
      },
      `the row ${label} in view`,
      5_000,
    );
  }

  async function openList(country: string): Promise<void> {
    await countryField(country).click();
    await search().waitFor();
  }

  async function waitUntilClosed(): Promise<void> {
    await list().waitFor({ state: 'detached' });
  }

  /** Searches the open list for `search` and clicks the row `label`. */
  async function pick(search: string, label: string, country: string): Promise<void> {
    await page.keyboard.type(search, { delay: 20 });
    await row(label).click();
    await waitUntilClosed();
    await countryField(country).waitFor();
  }

  before(async () => {
    harness = await openHarness();
  });

  // Each case starts on a new add-number screen, the device's country selected.
  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
    await page.getByText('Add', { exact: true }).click();
    await page.waitForURL('**/main/add_person');
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('opens at the selected country with its search field focused', async () => {
    await openList('United States');
    await waitForRowInView('(+1) United States');
    assert.ok(await hasFocus(search()));
  });

  it('finds Turkey by the start of its name and picks it with a click', async () => {
    await openList('United States');
    await pick('tur', '(+90) Turkey', 'Turkey');
  });

  it('reopens at Turkey, and returns to it when the search is cleared', async () => {
    await openList('United States');
    await pick('tur', '(+90) Turkey', 'Turkey');
    await openList('Turkey');
    await waitForRowInView('(+90) Turkey');
    await page.keyboard.type('zzz', { delay: 20 });
    await page.getByText('No results', { exact: true }).waitFor();
    for (let typed = 0; typed < 3; typed += 1) await page.keyboard.press('Backspace');
    await waitForRowInView('(+90) Turkey');
  });

  it('finds Germany by its dialling code and picks it with Enter', async () => {
    await openList('United States');
    await page.keyboard.type('+49', { delay: 20 });
    await row('(+49) Germany').waitFor();
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), ['(+49) Germany']);
    await page.keyboard.press('Enter');
    await waitUntilClosed();
    await countryField('Germany').waitFor();
    assert.ok(await hasFocus(countryField('Germany')));
  });

  for (const [how, close] of [
    ['on Escape', () => page.keyboard.press('Escape')],
    ['on a tap outside', () => page.mouse.click(8, 8)],
  ] as const) {
    it(`closes ${how} and gives the focus back to the country field`, async () => {
      await openList('United States');
      await close();
      await waitUntilClosed();
      assert.ok(await hasFocus(countryField('United States')));
    });
  }
});
