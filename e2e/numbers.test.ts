import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen } from './harness';

const demoNames = ['Ayşe Demir', 'Lucas Moreau', 'Emma Wilson', 'Noah Fischer'];

describe('the Numbers page', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  /** Opens Emma Wilson's panel, which shows her tracking period. */
  async function openPanel(): Promise<void> {
    await page.getByLabel('Open Emma Wilson').click();
    await page
      .getByText(/^Started At: \d{2} \w+ \d{2}:\d{2}:\d{2}$/)
      .first()
      .waitFor();
  }

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  // A new profile is a new account, with the demo numbers all listed.
  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('lists the demo numbers, the expired one among them', async () => {
    for (const name of demoNames) await page.getByText(name, { exact: true }).waitFor();
    // The badge's word also stands, unseen, in the room the name keeps free for it.
    await page
      .getByTestId(/^badge-/)
      .getByText('Expired', { exact: true })
      .waitFor();
  });

  it('opens a panel to show its tracking period', async () => {
    await openPanel();
    await page.getByLabel('Close Emma Wilson').waitFor();
  });

  it('asks before deleting a number, then removes it', async () => {
    await openPanel();
    await page.getByLabel('Delete Emma Wilson').click();
    await page.getByText('Do you really wish to delete this contact?', { exact: false }).waitFor();
    await page.getByText('CONFIRM', { exact: true }).click();
    // The question closes with a short animation before the page is alone again.
    await page
      .getByText('Do you really wish to delete this contact?', { exact: false })
      .waitFor({ state: 'detached' });
    await page.getByText('Emma Wilson', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Ayşe Demir', { exact: true }).count(), 1);
  });

  it('offers to renew an expired number instead of opening it', async () => {
    await page.getByLabel('Noah Fischer', { exact: true }).click();
    await page.getByText('This tracking request has expired.', { exact: false }).waitFor();
    await page.getByText('CANCEL', { exact: true }).click();
    assert.equal(new URL(page.url()).pathname, '/main');
  });
});
