import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen } from './harness';

/**
 * The days the page asks the daily listing for, and the most requests for past days at once. Only
 * the graphs ask for past days here: the daily view shows today, which a pushed change of state
 * may have it ask for again at any time.
 */
function recordDailyDays(page: Page): { days: number[]; most: number } {
  const record = { days: [] as number[], most: 0 };
  const today = new Date().setHours(0, 0, 0, 0);
  let open = 0;
  const pastDay = (url: string) => {
    const { pathname, searchParams } = new URL(url);
    return pathname.endsWith('/daily') && Number(searchParams.get('day')) !== today;
  };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/daily')) record.days.push(Number(url.searchParams.get('day')));
    if (!pastDay(request.url())) return;
    open += 1;
    record.most = Math.max(record.most, open);
  });
  const settled = (request: { url(): string }) => {
    if (pastDay(request.url())) open -= 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return record;
}

describe('the graphs page', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;
  let daily: ReturnType<typeof recordDailyDays>;

  const bars = () => page.getByRole('button', { name: /^\w+, \d+ \w+: / });
  const loaded = () => page.getByText(/^Loading \d+ of \d+ days/).waitFor({ state: 'detached' });

  /** Shows the last month, every day of it fetched. */
  async function showMonth(): Promise<void> {
    await page.getByRole('radio', { name: 'Last 30 days' }).click();
    await loaded();
  }

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  // Each case opens the graphs of Lucas Moreau, tracked for four weeks, on a profile of its own.
  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
    daily = recordDailyDays(page);
    await page.getByLabel('Lucas Moreau', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
    await page.getByRole('tab', { name: 'Graphs' }).click();
    await page.getByText('Online time per day', { exact: true }).first().waitFor();
    await loaded();
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('draws a bar per day of the last week, each named with its day and usage', async () => {
    const names = await bars().evaluateAll((found) => found.map((bar) => bar.ariaLabel ?? ''));
    assert.equal(names.length, 7);
    const usage = /: (\d+ hours?(, \d+ minutes?)?|\d+ minutes?, \d+ seconds?|\d+ seconds?)/;
    for (const name of names) assert.match(name, usage);
    assert.match(names.at(-1) ?? '', /\(so far\)$/);
    assert.ok((await page.locator('svg rect').count()) >= 7, 'the bars are drawn');
    const hours = page.getByRole('img', {
      name: /^\d\d:00: (\d+ hours?(, \d+ minutes?)?|\d+ minutes?)$/,
    });
    assert.equal(await hours.count(), 24);
  });

  it('shows the month already fetched, at most 4 days at a time, and fetches nothing on a switch', async () => {
    await showMonth();
    assert.equal(await bars().count(), 28, 'four weeks of tracking, today included');
    assert.equal(await page.getByRole('img', { name: /: Not tracked$/ }).count(), 2);
    assert.ok(daily.most <= 4, `${daily.most} requests for past days at once`);
    // A pushed change of state may fetch today again; the past days are fetched once.
    const today = new Date().setHours(0, 0, 0, 0);
    const pastDays = () => daily.days.filter((day) => day !== today).length;
    const fetched = pastDays();
    await page.getByRole('radio', { name: 'Last 7 days' }).click();
    await page.getByRole('radio', { name: 'Last 30 days' }).click();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await page.getByRole('tab', { name: 'Graphs' }).click();
    await bars().first().waitFor();
    assert.equal(pastDays(), fetched);
  });

  it('opens a tapped day in the daily view', async () => {
    await showMonth();
    const bar = bars().nth(20);
    const name = (await bar.getAttribute('aria-label')) ?? '';
    await bar.click();
    const dayOfMonth = /, (\d+) /.exec(name)?.[1] ?? '';
    await page
      .getByLabel('Choose a day')
      .getByText(new RegExp(`^${dayOfMonth} `))
      .waitFor();
    await page.getByRole('tab', { name: 'Daily', selected: true }).waitFor();
  });
});
