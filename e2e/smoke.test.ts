import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openHarness, phoneContext, storeKey } from './harness';

describe('the web app', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness();
  });

  after(() => harness?.close());

  it('starts at the splash screen, titled "Solvane"', async () => {
    const context = await phoneContext(harness.browser);
    const page = await context.newPage();
    await page.goto(harness.server.url);
    await page.waitForURL('**/splash');
    assert.equal(await page.title(), 'Solvane');
    await context.close();
  });

  it('speaks Turkish when "tr_TR" is the stored language', async () => {
    const context = await phoneContext(harness.browser, {
      [storeKey('locale')]: JSON.stringify('tr_TR'),
    });
    const page = await context.newPage();
    await page.goto(harness.server.url);
    await page.getByText('Ayarlar').waitFor();
    assert.equal(await page.getByText('Settings').count(), 0);
    await context.close();
  });
});
