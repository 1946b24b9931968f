import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openHarness, openMainScreen, textBoundary } from './harness';

describe('adding a number', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;
  let phone: Locator;

  const cursor = (): Promise<number | null> =>
    phone.evaluate((input) => (input as HTMLInputElement).selectionStart);
  const countryField = (country: string): Locator =>
    page.getByRole('button', { name: country, exact: true });

  /** The add-number screen, opened from the list. */
  async function openForm(): Promise<void> {
    await page.getByText('Add', { exact: true }).click();
    await page.waitForURL('**/main/add_person');
  }

  /** Picks a country from the list by searching for it and clicking its row. */
  async function pickCountry(from: string, search: string, row: string): Promise<void> {
    await countryField(from).click();
    await page.keyboard.type(search, { delay: 10 });
    await page.getByRole('menuitem', { name: row, exact: true }).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
  }

  /** Taps the field where a finger would, on its middle, then types the keys one by one. */
  async function tapAndType(keys: string): Promise<void> {
    await phone.tap();
    await page.keyboard.type(keys, { delay: 10 });
  }

  /** Fills in Ada Lovelace with a Russian number, typed as `keys`, and presses Start Tracking. */
  async function submitAda(keys: string): Promise<void> {
    await page.getByTestId('name-field').click();
    await page.keyboard.type('Ada Lovelace', { delay: 5 });
    await pickCountry('United States', 'russ', '(+7) Russia');
    await tapAndType(keys);
    assert.equal(await phone.inputValue(), '+7 912 345-67-89');
    await page.getByRole('button', { name: 'Start Tracking' }).click();
  }

  const isCreate = (request: { method(): string; url(): string }) =>
    request.method() === 'POST' && request.url().endsWith('/presences');

  before(async () => {
    harness = await openHarness();
  });

  // A new profile is a new account: each case starts on an empty form of its own.
  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
    phone = page.getByTestId('phone-field');
    await openForm();
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  const cases: {
    name: string;
    country?: [search: string, row: string];
    clear?: boolean;
    keys: string;
    shown: string;
    selected: string;
  }[] = [
    {
      name: 'the device region, a national number',
      keys: '2025550143',
      shown: '+1 202 555 0143',
      selected: 'United States',
    },
    {
      name: 'Turkey picked, a mobile number',
      country: ['turk', '(+90) Turkey'],
      keys: '5321234567',
      shown: '+90 532 123 4567',
      selected: 'Turkey',
    },
    {
      name: 'Turkey picked, a number as written at home',
      country: ['turk', '(+90) Turkey'],
      keys: '05321234567',
      shown: '+90 532 123 4567',
      selected: 'Turkey',
    },
    {
      name: 'the field cleared, a German number with its code',
      clear: true,
      keys: '+4915112345678',
      shown: '+49 1511 2345678',
      selected: 'Germany',
    },
  ];
  for (const { name, country, clear, keys, shown, selected } of cases) {
    it(`${name}: typing ${keys} shows ${shown} with ${selected} selected`, async () => {
      await phone.waitFor();
      assert.equal(await phone.inputValue(), '+1');
      if (country) await pickCountry('United States', ...country);
      if (clear) {
        await phone.tap();
        await page.keyboard.press('Control+A');
        await page.keyboard.press('Backspace');
        assert.equal(await phone.inputValue(), '');
      }
      await tapAndType(keys);
      assert.equal(await phone.inputValue(), shown);
      assert.equal(await cursor(), shown.length);
      await countryField(selected).waitFor();
    });
  }

  for (const where of ['on the line of digits', 'on the label above them'] as const) {
    it(`a tap ${where} inside a full number puts the cursor there for the next keys`, async () => {
      await tapAndType('2025550143');
      await page.keyboard.press('Tab');
      // Right after "+1 202", before " 555 0143".
      const { x, lineMiddle, top } = await textBoundary(phone, 6);
      await page.touchscreen.tap(x, where === 'on the line of digits' ? lineMiddle : top);
      assert.equal(await cursor(), 6);
      await page.keyboard.press('Backspace');
      assert.equal(await cursor(), 5);
      await page.keyboard.type('8');
      assert.equal(await phone.inputValue(), '+1 208 555 0143');
      assert.equal(await cursor(), 6);
    });
  }

  it('refuses a letter and keeps the cursor where it was', async () => {
    await tapAndType('2025550143');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('a');
    assert.equal(await phone.inputValue(), '+1 202 555 0143');
    assert.equal(await cursor(), 13);
  });

  it('sends the number as digits only and lists it formatted', async () => {
    const sent = page.waitForRequest(isCreate);
    await submitAda('89123456789');
    assert.equal((await sent).postDataJSON().gsmNo, '79123456789');
    await page.getByText('Congratulations').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await page.getByText('+7 912 345-67-89', { exact: true }).waitFor();
  });

  it('adding the same number again leaves the filled form, saying so without a dialog', async () => {
    await submitAda('9123456789');
    await page.getByText('Congratulations').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await page.getByText('+7 912 345-67-89', { exact: true }).waitFor();
    await openForm();
    const answered = page.waitForResponse((response) => isCreate(response.request()));
    await submitAda('9123456789');
    assert.equal((await answered).status(), 409);
    await page.getByRole('button', { name: 'Start Tracking' }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/main/add_person');
    assert.equal(await phone.inputValue(), '+7 912 345-67-89');
    await page.getByRole('alert').getByText('You already track this number.').waitFor();
  });
});
