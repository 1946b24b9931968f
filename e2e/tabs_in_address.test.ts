import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openHarness, openMainScreen } from './harness';

describe('the tab in the address', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    await harness?.close();
  });

  it('keeps the main screen on Settings through a reload', async () => {
    const { context, page } = await openMainScreen(harness);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.waitForURL('**/main?tab=settings');
    await page.reload();
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    await page.getByText('Support ID', { exact: false }).first().waitFor();
    await context.close();
  });

  it("keeps a contact's Graphs tab through a reload, and Back still leaves the contact", async () => {
    const { context, page } = await openMainScreen(harness);
    await page.getByLabel('Emma Wilson', { exact: true }).click();
    await page.getByRole('tab', { name: 'Daily', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await page.waitForURL('**?tab=timeline');
    await page.getByRole('tab', { name: 'Graphs' }).click();
    await page.waitForURL('**?tab=graphs');
    await page.reload();
    await page.getByRole('tab', { name: 'Graphs', selected: true }).waitFor();
    await page.getByText('Online time per day', { exact: false }).first().waitFor();
    // Tabs replace the address rather than add to the history: one Back leaves the screen.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await page.getByText('Emma Wilson', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/main');
    await context.close();
  });
});
