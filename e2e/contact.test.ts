import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen, screenAtRest, until } from './harness';

/** The activity listings the page asks for, with their query, in the order they leave. */
function recordActivityRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/activities/')) seen.push(url);
  });
  return seen;
}

const dailyOf = (requests: URL[]) => requests.filter((url) => url.pathname.endsWith('/daily'));

/** The instant of the local midnight that begins today, `back` days ago, in the page's zone. */
function midnight(page: Page, back: number): Promise<number> {
  return page.evaluate((days) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days).getTime();
  }, back);
}

describe('the contact screen', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;
  let requests: URL[];

  /** Opens Ayşe Demir's screen from the list, on today's page. */
  async function openAyse(): Promise<void> {
    await page.getByLabel('Ayşe Demir', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
  }

  before(async () => {
    // Sped up, the demo numbers change state every few seconds, each change a push notification.
    harness = await openHarness({ demo: true, speed: 120 });
  });

  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
    requests = recordActivityRequests(page);
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it("opens a number on today's online periods and their summary", async () => {
    await page.getByLabel('Ayşe Demir', { exact: true }).click();
    // The numbers list stays behind the contact screen: only the app bar's copy is visible.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await shown('Ayşe Demir').waitFor();
    // The bar shows the number as the phone field writes it; until the screen has slid over the
    // list, the list's numbers are visible too.
    const numbers = page.getByText(/^\+44 7700 900\d{3}$/).filter({ visible: true });
    await until(async () => (await numbers.count()) === 1, 'the bar alone to show the number');
    await page.getByText('Online At').first().waitFor();
    await page.getByText('Sessions: ').waitFor();
    await page
      .getByText(/^\d+ \/ \d+$|^\d+ (seconds?|minutes?|hours?)(, \d+ (seconds?|minutes?))?$/)
      .first()
      .waitFor();
    const [first] = dailyOf(requests);
    assert.equal(first?.searchParams.get('day'), String(await midnight(page, 0)));
    assert.equal(first?.searchParams.get('page'), '1');
  });

  it('steps back a day', async () => {
    await openAyse();
    const today = await page.getByLabel('Choose a day').innerText();
    await page.getByLabel('Previous day').click();
    await page.getByLabel('Choose a day').getByText(today).waitFor({ state: 'detached' });
    const yesterday = String(await midnight(page, 1));
    const last = dailyOf(requests).at(-1);
    assert.equal(last?.searchParams.get('day'), yesterday);
    await page.getByText('Online At').first().waitFor();
    await page.getByLabel('Next day').click();
    await page.getByLabel('Choose a day').getByText(today).waitFor();
  });

  it('shows the timeline, mounting only the rows in view, and loads page 2 at its end', async () => {
    await openAyse();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await page
      .getByText(/^At \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)
      .first()
      .waitFor();
    const mounted = await page.getByText(/^At \d{4}-/).count();
    assert.ok(mounted > 0 && mounted < 50, `${mounted} of 50 rows are mounted`);
    const timelinePages = () =>
      requests
        .filter((url) => url.pathname.endsWith('/timeline'))
        .map((url) => url.searchParams.get('page'));
    assert.deepEqual(timelinePages(), ['1']);
    const list = page.getByText(/^At \d{4}-/).first();
    await list.hover();
    // Each check scrolls on: the list asks for page 2 once its end comes into view.
    await until(async () => {
      await page.mouse.wheel(0, 2000);
      return timelinePages().includes('2');
    }, 'a request for page 2 of the timeline');
    assert.deepEqual(timelinePages(), ['1', '2']);
  });

  it("refreshes today's view when the stand-in pushes a change of state, without a reload", async () => {
    await openAyse();
    await page.getByText('Sessions: ').waitFor();
    const before = dailyOf(requests).length;
    const documents: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(request.url());
    });
    const today = String(await midnight(page, 0));
    await until(() => dailyOf(requests).length > before, "a refresh of today's page", 90_000);
    const refresh = dailyOf(requests)[before];
    assert.equal(refresh?.searchParams.get('day'), today);
    assert.equal(refresh?.searchParams.get('page'), '1');
    assert.deepEqual(documents, []);
    await page.getByText('Sessions: ').waitFor();
  });

  it('closes its menu on Escape after the list behind it was read again', async () => {
    await openAyse();
    await page.getByLabel('Contact settings').click();
    const update = page.getByRole('menuitem', { name: 'Update' });
    await update.waitFor();
    await screenAtRest(page);
    // Every push reads the list again, and the screen draws the new copy under the open menu.
    await page.waitForResponse((response) => new URL(response.url()).pathname === '/presences', {
      timeout: 90_000,
    });
    await screenAtRest(page);
    await page.keyboard.press('Escape');
    await update.waitFor({ state: 'detached' });
  });
});
