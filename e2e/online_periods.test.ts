import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format } from 'date-fns/format';
import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen } from './harness';

/**
 * Answers the daily listing of yesterday with one session from 09:00:00 to 10:53:00 and a new
 * picture at 09:10:00 inside it, as a service that lists every type of activity would; every
 * other listing goes to the stand-in. Gives yesterday's local midnight.
 */
async function yesterdayWithPictureChange(page: Page): Promise<number> {
  // Yesterday's local times in the page's own zone: midnight, online, picture, offline.
  const [midnight = 0, online = 0, picture = 0, offline = 0] = await page.evaluate(() => {
    const now = new Date();
    return [
      [0, 0],
      [9, 0],
      [9, 10],
      [10, 53],
    ].map(([hour, minute]) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour, minute).getTime(),
    );
  });
  await page.route(
    (url) => url.pathname.endsWith('/daily') && url.searchParams.get('day') === `${midnight}`,
    (route) => {
      const presenceId = new URL(route.request().url()).pathname.split('/')[2] ?? '';
      const activity = (id: string, activityType: string, value: string, at: number) => ({
        _id: id,
        value,
        activityType,
        presenceId,
        createdAt: new Date(at).toISOString(),
      });
      const docs = [
        activity('a3', 'Presence', 'Offline', offline),
        activity('a2', 'DisplayPicture', '/img/dp/2.png', picture),
        activity('a1', 'Presence', 'Online', online),
      ];
      return route.fulfill({ json: { docs, total: docs.length, limit: 50, page: 1, pages: 1 } });
    },
  );
  return midnight;
}

describe('the online periods of a day with a picture change inside a session', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    await harness?.close();
  });

  /** A fresh profile on its main screen, its yesterday answered with the session. */
  async function open(): Promise<{ context: BrowserContext; page: Page; yesterday: number }> {
    const { context, page } = await openMainScreen(harness);
    const yesterday = await yesterdayWithPictureChange(page);
    await page.getByLabel('Ayşe Demir', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
    return { context, page, yesterday };
  }

  it('shows one period from its start to its end in the daily view and its summary', async () => {
    const { context, page } = await open();
    try {
      await page.getByLabel('Previous day').click();
      await page.getByText('1 h 53 min', { exact: true }).waitFor();
      assert.equal(await page.getByText('Online At', { exact: true }).count(), 1);
      assert.equal(await page.getByText('09:00:00', { exact: true }).count(), 1);
      assert.equal(await page.getByText('10:53:00', { exact: true }).count(), 1);
      assert.equal(await page.getByText('?', { exact: true }).count(), 0);
      const summary = page.getByText('Sessions:').locator('xpath=..');
      assert.match(await summary.innerText(), /^Sessions:\s*1\s+Usage:\s*1 hour, 53 minutes$/);
    } finally {
      await context.close();
    }
  });

  it("gives the graphs' bar of that day the whole session", async () => {
    const { context, page, yesterday } = await open();
    try {
      await page.getByRole('tab', { name: 'Graphs' }).click();
      const name = `${format(yesterday, 'EEEE, d MMMM')}: 1 hour, 53 minutes`;
      await page.getByRole('button', { name, exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});
