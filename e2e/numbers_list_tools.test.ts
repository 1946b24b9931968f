import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { openDemoAccount, openHarness, trackNumber, until } from './harness';

/** The code of the search field and the order, which only a long list loads. */
const toolsChunk = /\/numbers_list_tools-[^/]*\.js$/;

describe("the numbers list's search and order", () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    await harness?.close();
  });

  /** A new demo account (four numbers) on its main screen, with its tools' code held back. */
  async function openAccount() {
    const held: Route[] = [];
    const asked: string[] = [];
    const opened = await openDemoAccount(harness, (context) =>
      context.route(toolsChunk, (route) => {
        asked.push(route.request().url());
        held.push(route);
      }),
    );
    const release = () => Promise.all(held.splice(0).map((route) => route.continue()));
    return { ...opened, asked, release };
  }

  /**
   * Starts tracking `count` more numbers for the account, as another device of it would: from
   * France's range set aside for fiction, which the demo's numbers never draw from.
   */
  async function track(token: string, count: number, from = 10): Promise<void> {
    for (let index = from; index < from + count; index += 1) {
      const name = `Person ${String.fromCharCode(55 + index)}`;
      await trackNumber(harness.server, token, name, `336399800${index}`);
    }
  }

  const firstCardTop = (page: Page) =>
    page
      .locator('[data-testid^="panel-"]')
      .first()
      .evaluate((card) => card.getBoundingClientRect().top);

  it('loads only above five numbers, the rows standing still while it arrives', async () => {
    const { context, page, token, asked, release } = await openAccount();
    await track(token(), 1);
    await page.reload();
    await page.getByLabel('Person A', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Search by name or number').count(), 0);
    assert.deepEqual(asked, []);

    await track(token(), 1, 11);
    await page.reload();
    await page.getByLabel('Person B', { exact: true }).waitFor();
    await until(() => asked.length > 0, "a request for the tools' code");
    const before = await firstCardTop(page);
    await release();
    await page.getByLabel('Search by name or number').waitFor();
    assert.equal(await firstCardTop(page), before);
    await context.close();
  });

  it('goes back to the top of the list for a new order or a new search', async () => {
    const { context, page, token, release } = await openAccount();
    await track(token(), 26);
    await page.reload();
    await page.getByText('Emma Wilson', { exact: true }).waitFor();
    await release();
    const search = page.getByLabel('Search by name or number');
    await search.waitFor();
    const list = page.locator('[data-testid^="panel-"]').first();
    const scrolled = () =>
      list.evaluate((card) => {
        let node = card.parentElement;
        while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
          node = node.parentElement;
        }
        return node?.scrollTop ?? 0;
      });
    const box = await list.boundingBox();
    assert.ok(box);
    const scrollDown = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1500);
      await until(async () => (await scrolled()) > 0, 'the list scrolled down');
    };

    await scrollDown();
    await page
      .getByRole('toolbar', { name: 'Sort by' })
      .getByRole('button', { name: 'Name' })
      .click();
    await until(async () => (await scrolled()) === 0, 'the list at its top after a new order');

    await scrollDown();
    await search.click();
    await page.keyboard.type('person');
    await until(async () => (await scrolled()) === 0, 'the list at its top after a new search');
    await context.close();
  });
});
