import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen, waitForMainScreen } from './harness';

describe('addresses opened or reloaded directly', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  const pathOf = (): string => new URL(page.url()).pathname;

  /** Reloads the page and waits until the start-up has brought it back to `path`. */
  async function reloadBackTo(path: string): Promise<void> {
    const documents: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(new URL(request.url()).pathname);
    });
    await page.reload();
    // The start-up runs on the splash screen, then goes back to the address that was reloaded.
    await page.waitForURL((url) => url.pathname === path && !url.search.includes('to='));
    assert.deepEqual(documents, [path]);
  }

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  // The main screen comes at rest first: a tap made while it slides in is lost.
  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('comes back to the add-number screen after a reload', async () => {
    await page.getByText('Add', { exact: true }).click();
    await page.waitForURL('**/main/add_person');
    await reloadBackTo('/main/add_person');
    await page.getByRole('button', { name: 'Start Tracking' }).waitFor();
    assert.equal(pathOf(), '/main/add_person');
  });

  it("comes back to a contact's screen after a reload", async () => {
    await page.getByRole('button', { name: 'Ayşe Demir', exact: true }).click();
    await page.waitForURL('**/main/contact/**');
    const contact = pathOf();
    await reloadBackTo(contact);
    await page.getByRole('tab', { name: 'Daily' }).waitFor();
    await page.getByText('Ayşe Demir', { exact: true }).filter({ visible: true }).waitFor();
  });

  for (const [what, query] of [
    ['another site', 'https%3A%2F%2Fexample.com%2Fmain'],
    ['a path without a host but with two slashes', '%2F%2Fexample.com%2Fmain'],
    ['a path outside the main screens', '%2Fsplash'],
  ] as const) {
    it(`goes to the main screen when the return address is ${what}`, async () => {
      await page.goto(`${harness.server.url}/splash?to=${query}`);
      await waitForMainScreen(page);
      assert.equal(new URL(page.url()).origin, harness.server.url);
      assert.equal(pathOf(), '/main');
    });
  }

  it('shows an unknown address as a page of the app, with the way back to the main screen', async () => {
    await page.goto(`${harness.server.url}/no/such/page`);
    await page.getByRole('heading', { name: 'This page does not exist' }).waitFor();
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
    assert.equal(await page.getByText('Sitemap').count(), 0);
    await page.getByRole('button', { name: 'Go to the main screen' }).click();
    await waitForMainScreen(page);
  });
});
