import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, openMainScreen, startApp } from './harness';

describe('the offline bar and the support links', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  // Sped up, the stand-in takes seconds to give a new account its demo history (at 600 times, more
  // than the app waits for an answer), so the cases share one account, each on a page of its own
  // that starts the app afresh.
  before(async () => {
    // Sped up, the demo numbers change state every few seconds: each push reloads the list.
    harness = await openHarness({ demo: true, speed: 300 });
    ({ context, page } = await openMainScreen(harness));
    await page.close();
  });

  beforeEach(async () => {
    page = await context.newPage();
    await startApp(page, harness.server.url);
    await page.getByText('Ayşe Demir').first().waitFor();
  });

  afterEach(async () => {
    await context.setOffline(false);
    await page?.close();
  });

  after(async () => {
    await context?.close();
    await harness?.close();
  });

  // The numbers list says on its own that a reload failed; the bar is the alert with one of its texts.
  const bar = () =>
    page
      .getByRole('alert')
      .filter({ hasText: /^(You are offline\.|The service is not answering\.)$/ });

  it('says the device is offline while the browser has no network, and goes when it is back', async () => {
    await context.setOffline(true);
    await bar().getByText('You are offline.').waitFor();
    const box = await bar().boundingBox();
    assert.ok(box && box.height >= 24 && box.height <= 28, `the bar is ${box?.height} high`);
    await context.setOffline(false);
    await bar().waitFor({ state: 'detached' });
  });

  it('says the service is not answering once pushed reloads go unanswered, until one is answered', async () => {
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/presences') reloads.push(request.url());
    });
    // The open push stream keeps delivering; every list reload it starts gets no answer.
    await page.route(`${harness.server.url}/presences`, (route) =>
      route.abort('connectionrefused'),
    );
    await bar().getByText('The service is not answering.').waitFor({ timeout: 60_000 });
    assert.ok(reloads.length >= 3, `${reloads.length} reloads went unanswered`);
    await page.unroute(`${harness.server.url}/presences`);
    await bar().waitFor({ state: 'detached', timeout: 60_000 });
  });

  it('opens a number offline on its failed day, which loads once the network is back', async () => {
    // The contact screen's code is fetched once the tab bar is drawn: with it loaded, only the
    // day's own request fails.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => decodeURIComponent(entry.name).includes('/[id]-')),
    );
    await context.setOffline(true);
    await page.getByLabel('Ayşe Demir', { exact: true }).tap();
    await page.getByText('This day could not be loaded.').waitFor();
    await bar().getByText('You are offline.').waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.getByText('Online At').first().waitFor();
    await page.goBack();
    await page.getByRole('tablist').waitFor();
  });

  it("opens a support agent's web chat in a new tab", async () => {
    // The chat is answered here: the browser stays off the network.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
    );
    await page.getByRole('tab', { name: 'Support' }).tap();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Emily Carter' }).tap();
    const chat = await opened;
    await chat.waitForLoadState();
    const url = new URL(chat.url());
    assert.equal(`${url.origin}${url.pathname}`, 'https://wa.me/447700900123');
    assert.match(
      url.searchParams.get('text') ?? '',
      /^Hi, I'm User: [0-9a-f]{24}\. I need help\.$/,
    );
    assert.equal(await chat.evaluate(() => window.opener), null);
    await chat.close();
  });
});
