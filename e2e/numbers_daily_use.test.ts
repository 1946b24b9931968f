import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openDemoAccount, openHarness, trackNumber, waitForMainScreen } from './harness';

describe('the numbers list in daily use', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    await harness?.close();
  });

  /** A new demo account's main screen, and the token its requests carry once it has logged in. */
  const openAccount = () =>
    openDemoAccount(harness, (context) =>
      // The script runner names inner functions through a helper of its own.
      context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' }),
    );

  /** The names of the cards on show, top to bottom. */
  async function cardNames(page: Page): Promise<string[]> {
    const cards = page.locator('[data-testid^="panel-"]').filter({ visible: true });
    const placed = await cards.evaluateAll((elements) =>
      elements.map((element) => ({
        top: element.getBoundingClientRect().top,
        name: element.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      })),
    );
    return placed.sort((a, b) => a.top - b.top).map((card) => card.name);
  }

  it('shows a renewed number as one card, its expired period in the panel', async () => {
    const { context, page } = await openAccount();
    await page.getByLabel('Noah Fischer', { exact: true }).click();
    await page.getByText('RENEW', { exact: true }).click();
    await page.getByText('Renew tracking', { exact: true }).waitFor();
    const period = page.getByText('Select period:');
    if (await period.isVisible()) {
      await period.click();
      await page.getByText('1 Day', { exact: true }).click();
    }
    await page.getByRole('button', { name: 'Renew', exact: true }).click();
    await page.getByText('OK', { exact: true }).click();
    await waitForMainScreen(page);
    await page.getByLabel('Open Noah Fischer').waitFor();
    assert.equal(await page.getByText('Noah Fischer', { exact: true }).count(), 1);
    await page.getByLabel('Open Noah Fischer').click();
    await page.getByText(/^Earlier: \d+ \w+ – \d+ \w+$/).waitFor();
    await context.close();
  });

  it('finds a number among 30 by its name or its digits, and keeps the chosen order', async () => {
    const { context, page, token } = await openAccount();
    // With the demo's four, 30 numbers.
    for (let index = 10; index < 36; index += 1) {
      await trackNumber(
        harness.server,
        token(),
        `Person ${String.fromCharCode(55 + index)}`,
        `4477009001${index}`,
      );
    }
    await page.reload();
    const search = page.getByLabel('Search by name or number');
    await search.click();
    await page.keyboard.type('person h');
    await page.getByLabel('Person H', { exact: true }).waitFor();
    await page.getByLabel('Person I', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await cardNames(page), ['Person H']);

    await page.keyboard.press('Control+A');
    await page.keyboard.type('900 113');
    await page.getByLabel('Person D', { exact: true }).waitFor();
    await page.getByLabel('Person H', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await cardNames(page), ['Person D']);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    // The order's choice is reached with the keyboard from the search field.
    await page.keyboard.press('Tab');
    await page
      .getByRole('toolbar', { name: 'Sort by' })
      .getByRole('button', { name: 'Name' })
      .focus();
    await page.keyboard.press('Enter');
    await page.getByLabel('Ayşe Demir', { exact: true }).waitFor();
    const byName = await cardNames(page);
    assert.deepEqual(byName.slice(0, 3), ['Ayşe Demir', 'Emma Wilson', 'Lucas Moreau']);

    await page.reload();
    await page.getByLabel('Search by name or number').waitFor();
    assert.deepEqual((await cardNames(page)).slice(0, 3), byName.slice(0, 3));
    await context.close();
  });

  it('keeps a long name within its card, the number and the status whole beside it', async () => {
    const { context, page, token } = await openAccount();
    const name = 'W'.repeat(64);
    await trackNumber(harness.server, token(), name, '447700900999');
    await page.reload();
    const card = page.locator('[data-testid^="panel-"]').filter({ hasText: name.slice(0, 8) });
    await card.waitFor();
    const boxes = await card.evaluate((element) => {
      const box = (node: Element | null) => node?.getBoundingClientRect();
      const texts = [...element.querySelectorAll('div[dir], div')].filter(
        (node) => node.children.length === 0 && node.textContent,
      );
      const named = texts.find((node) => node.textContent?.startsWith('WWW'));
      const number = texts.find((node) => node.textContent === '+44 7700 900999');
      const badge = element.querySelector('[data-testid^="badge-"]');
      return {
        card: box(element),
        name: box(named ?? null),
        number: box(number ?? null),
        numberCut: number ? number.scrollWidth > number.clientWidth : true,
        badge: box(badge),
      };
    });
    const { card: outer, name: inner, number, badge } = boxes;
    assert.ok(outer && inner && number && badge, JSON.stringify(boxes));
    assert.ok(inner.right <= outer.right && inner.bottom <= outer.bottom, JSON.stringify(boxes));
    assert.ok(inner.right <= badge.left || inner.top >= badge.bottom, JSON.stringify(boxes));
    assert.ok(number.top >= inner.bottom && !boxes.numberCut, JSON.stringify(boxes));
    await context.close();
  });
});
