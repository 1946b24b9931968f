import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { openFaultyService, type FaultyService } from './faulty_service';
import { phoneContext, waitForMainScreen } from './harness';

describe('the names people have, typed into the add-number form', () => {
  let service: FaultyService;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    service = await openFaultyService({ demo: false });
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(service.url);
    await waitForMainScreen(page);
  });

  afterEach(() => context?.close());

  after(async () => {
    await browser?.close();
    await service?.close();
  });

  /** Opens the form, types `name` and a number of the browser's country, and sends it. */
  async function send(name: string, digits: string): Promise<void> {
    await page.getByText('Add', { exact: true }).click();
    await page.waitForURL('**/main/add_person');
    await page.getByTestId('name-field').click();
    await page.keyboard.type(name, { delay: 5 });
    await page.getByTestId('phone-field').click();
    await page.keyboard.press('End');
    await page.keyboard.type(digits, { delay: 5 });
    await page.getByRole('button', { name: 'Start Tracking' }).click();
  }

  it('accepts them, and the list shows each as typed', async () => {
    const names = ['Jean-Luc', "Seán O'Brien", 'Seán O’Brien', 'Dr. Smith', 'देवनागरी नाम'];
    for (const [index, name] of names.entries()) {
      await send(name, `202555014${index}`);
      await page.getByText('Congratulations', { exact: true }).waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      await page.getByText(name, { exact: true }).waitFor();
    }
  });

  it('refuses digits, symbols and emoji with the message of letters, and keeps what was typed', async () => {
    for (const name of ['Ada 2', 'Ada!', 'Ada 🙂']) {
      await send(name, '2025550149');
      await page.getByText('Only alphabetical characters are allowed', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('name-field').inputValue(), name);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
    }
  });

  it('keeps the form as typed when the service refuses it, with its words under the button', async () => {
    service.proxy.inject({
      route: { method: 'POST', path: /^\/presences$/ },
      kind: 'status 400',
      body: 'object',
    });
    await send('Ada Lovelace', '2025550148');
    await page.getByText('name: refused by the service', { exact: false }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/main/add_person');
    assert.equal(await page.getByTestId('name-field').inputValue(), 'Ada Lovelace');
    assert.equal(await page.getByTestId('phone-field').inputValue(), '+1 202 555 0148');
  });
});
