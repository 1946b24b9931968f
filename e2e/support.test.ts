import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen, until } from './harness';

describe('the support page', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    harness = await openHarness();
  });

  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
    await page.getByRole('tab', { name: 'Support' }).tap();
    await page.getByRole('heading', { name: 'Support' }).waitFor();
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('lists the support agents with their flags', async () => {
    for (const name of ['Emily Carter', 'Daniel Brooks', 'Chloe Nguyen']) {
      await page.getByRole('button', { name }).waitFor();
    }
    for (const code of ['GB', 'US', 'AU']) {
      const flag = page.locator(`img[src$="/flags/${code}/flat/24.png"]`).first();
      await flag.waitFor();
      await page.waitForFunction(
        (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        await flag.elementHandle(),
      );
    }
  });

  it('opens a question card to show its answer, and closes it again', async () => {
    const question = page.getByRole('button', { name: 'How does it work?', exact: true });
    const card = (expanded: boolean) =>
      page.getByRole('button', { name: 'How does it work?', exact: true, expanded });
    const cardHeight = async () => (await question.locator('..').boundingBox())?.height ?? 0;
    await card(false).waitFor();
    assert.ok((await cardHeight()) <= 40);

    await question.tap();
    await card(true).waitFor();
    await until(async () => (await cardHeight()) > 60, 'the open card to show its answer', 2000);

    await question.tap();
    await card(false).waitFor();
    await until(async () => (await cardHeight()) <= 40, 'the card to close again', 2000);
  });
});
