import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { openHarness, openMainScreen, screenAtRest, until } from './harness';

/** The fields of each line of an RFC 4180 text whose every field is quoted. */
function parseCsv(text: string): string[][] {
  return text
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => [...line.matchAll(/"((?:[^"]|"")*)"/g)].map((match) => match[1] ?? ''));
}

/** A count of one unit in words, as the summary writes it. */
const count = (value: number, unit: string): string => `${value} ${unit}${value === 1 ? '' : 's'}`;

/** Seconds online in the daily summary's English words: "1 hour, 53 minutes", "45 seconds". */
function usageWords(total: number): string {
  const [hours, minutes, seconds] = [
    Math.floor(total / 3600),
    Math.floor((total % 3600) / 60),
    total % 60,
  ];
  if (hours > 0)
    return minutes > 0
      ? `${count(hours, 'hour')}, ${count(minutes, 'minute')}`
      : count(hours, 'hour');
  if (total > 60) return `${count(minutes, 'minute')}, ${count(seconds, 'second')}`;
  return count(total, 'second');
}

/** The local day "yyyy-MM-dd" of yesterday, and its midnight's instant, in the page's zone. */
function yesterdayIn(page: Page): Promise<{ day: string; midnight: number }> {
  // No inner functions: the page gets this function's text alone.
  return page.evaluate(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const month = String(midnight.getMonth() + 1).padStart(2, '0');
    const date = String(midnight.getDate()).padStart(2, '0');
    return { day: `${midnight.getFullYear()}-${month}-${date}`, midnight: midnight.getTime() };
  });
}

describe("exporting a number's history", () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    await harness?.close();
  });

  /** A fresh account on Ayşe Demir's screen, its export dialog open on `choice`. */
  async function openExport(choice: string): Promise<{ context: BrowserContext; page: Page }> {
    const { context, page } = await openMainScreen(harness);
    await page.getByLabel('Ayşe Demir', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
    await screenAtRest(page);
    await page.getByLabel('Contact settings').click();
    await page.getByRole('menuitem', { name: 'Export history' }).click();
    await page.getByRole('radio', { name: choice }).click();
    return { context, page };
  }

  it("writes the last 7 days' periods, yesterday's rows and total as its daily view has them", async () => {
    const { context, page } = await openExport('Online periods, last 7 days');
    try {
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'EXPORT' }).click();
      const download = await downloading;
      assert.match(
        download.suggestedFilename(),
        /^solvane-\d+-\d{4}-\d\d-\d\d-to-\d{4}-\d\d-\d\d-periods\.csv$/,
      );
      const [header, ...rows] = parseCsv(await readFile(await download.path(), 'utf8'));
      assert.deepEqual(header, ['start', 'end', 'utc_offset', 'duration_seconds']);

      const { day, midnight } = await yesterdayIn(page);
      const ofYesterday = rows.filter(([start, end]) => (start || end)?.startsWith(day));
      assert.ok(ofYesterday.length > 0, 'the demo has sessions yesterday');
      const seconds = ofYesterday.reduce((sum, row) => sum + Number(row[3] || 0), 0);

      await page.getByRole('button', { name: 'EXPORT' }).waitFor({ state: 'detached' });
      const answered = page.waitForResponse((answer) =>
        answer.url().includes(`/daily?day=${midnight}&`),
      );
      await page.getByRole('tab', { name: 'Daily' }).click();
      await page.getByLabel('Previous day').click();
      await answered;
      const summary = page.getByText('Sessions:').locator('xpath=..');
      const shown = new RegExp(
        `^Sessions:\\s*${ofYesterday.length}\\s+Usage:\\s*${usageWords(seconds)}$`,
      );
      // A busy day comes in pages: the list is scrolled to its end, as a user does, for the rest.
      const box = await page.getByText('Online At').first().boundingBox();
      await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 40);
      await until(async () => {
        if (shown.test(await summary.innerText())) return true;
        await page.mouse.wheel(0, 4000);
        return false;
      }, `the summary ${shown}`);
    } finally {
      await context.close();
    }
  });

  it('fetches at most 4 days at a time, tells how far it has come, and Cancel makes no file', async () => {
    const { context, page } = await openExport('Online periods, last 30 days');
    const held: Route[] = [];
    try {
      await page.route('**/daily?*', (route) => void held.push(route));
      let downloaded = false;
      page.on('download', () => (downloaded = true));
      await page.getByRole('button', { name: 'EXPORT' }).click();
      await page.getByText(/^Fetching 0 of \d+ days…$/).waitFor();
      await until(() => held.length === 4, 'four requests in flight');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByText(/^Fetching/).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'EXPORT' }).waitFor({ state: 'detached' });
      // The held days are answered now: the cancelled export makes no file of them.
      await Promise.all(held.map((route) => route.continue()));
      await screenAtRest(page);
      assert.equal(held.length, 4);
      assert.equal(downloaded, false);
    } finally {
      await context.close();
    }
  });
});
