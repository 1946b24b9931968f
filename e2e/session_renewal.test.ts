import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, phoneContext, recordApiRequests, startApp, until } from './harness';

/** Long enough for the start-up and for what the test does after one renewal, short to wait for. */
const tokenSeconds = 10;

const isLogin = (request: { method(): string; url(): string }) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/auth/login';

/**
 * Records, from the page's first script on, each address it shows and the text of each alert it
 * raises: a renewal that reached the user would leave one or the other.
 */
async function watchWhatIsShown(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: string[] = [];
    Reflect.set(window, 'shown', shown);
    const note = (entry: string) => {
      if (shown.at(-1) !== entry) shown.push(entry);
    };
    new MutationObserver(() => {
      note(location.pathname);
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        note(`alert: ${alert.textContent ?? ''}`);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const shownIn = (page: Page): Promise<string[]> =>
  page.evaluate(() => Reflect.get(window, 'shown') as string[]);

describe('a session kept open past its token', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;

  before(async () => {
    harness = await openHarness({ demo: true, tokenSeconds });
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('goes on working after one silent login', async () => {
    const { url } = harness.server;
    context = await phoneContext(harness.browser);
    await watchWhatIsShown(context);
    const page = await context.newPage();
    const requests = recordApiRequests(page, url);
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    const firstLogin = page.waitForResponse((response) => isLogin(response.request()));
    await startApp(page, url);
    const { access_token: token } = (await (await firstLogin).json()) as { access_token: string };

    await until(
      async () => {
        const me = await fetch(`${url}/me`, { headers: { authorization: `Bearer ${token}` } });
        return me.status === 401;
      },
      'the token of the start-up to expire',
      (tokenSeconds + 5) * 1000,
    );

    await page.getByLabel('Ayşe Demir', { exact: true }).click();
    await page.getByText('Online At').first().waitFor();
    const day = page.getByLabel('Choose a day');
    const today = await day.innerText();
    await page.getByLabel('Previous day').click();
    await day.getByText(today).waitFor({ state: 'detached' });
    await page.getByLabel('Back', { exact: true }).click();
    await page.waitForURL(/\/main$/);

    await page.getByText('Add', { exact: true }).click();
    await page.getByTestId('name-field').click();
    await page.keyboard.type('Ada Lovelace', { delay: 5 });
    await page.getByTestId('phone-field').tap();
    await page.keyboard.type('2025550143', { delay: 10 });
    await page.getByRole('button', { name: 'Start Tracking' }).click();
    await page.getByText('Congratulations').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('+1 202 555 0143', { exact: true }).waitFor();

    assert.equal(requests.filter((route) => route === 'POST /auth/login').length, 2);
    assert.ok(refused.length > 0, 'a request was refused on the way');
    assert.ok(!refused.includes('/auth/login'));
    const shown = await shownIn(page);
    assert.deepEqual(
      shown
        .slice(shown.indexOf('/main'))
        .filter((entry) => entry === '/splash' || entry.startsWith('alert')),
      [],
    );
  });
});
