import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openHarness, openMainScreen } from './harness';

describe('adding a number', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;
  let phone: Locator;

  /** Opens the add-number screen from the list and fills its name and number, digit by digit. */
  async function fillForm(name: string, digits: string): Promise<void> {
    await page.getByText('Add', { exact: true }).click();
    await page.waitForURL('**/main/add_person');
    await page.getByTestId('name-field').fill(name);
    await phone.click();
    await page.keyboard.type(digits, { delay: 10 });
  }

  const cursor = (): Promise<number | null> =>
    phone.evaluate((input) => (input as HTMLInputElement).selectionStart);

  before(async () => {
    harness = await openHarness();
    ({ context, page } = await openMainScreen(harness));
    phone = page.getByTestId('phone-field');
  });

  after(async () => {
    await context?.close();
    await harness?.close();
  });

  it('formats a Turkish number as it is typed and selects Turkey', async () => {
    await page.getByText('You do not track anybody...').waitFor();
    await fillForm('Ada Lovelace', '901234567890');
    assert.equal(await phone.inputValue(), '+90 123 456 7890');
    await page.getByText('Turkey', { exact: true }).waitFor();
    await page.getByText('Format: +00 000 000 0000').waitFor();
  });

  it('refuses a letter and keeps the cursor where it was', async () => {
    await phone.press('ArrowLeft');
    await phone.press('ArrowLeft');
    await page.keyboard.type('a');
    assert.equal(await phone.inputValue(), '+90 123 456 7890');
    assert.equal(await cursor(), 14);
  });

  it('starts tracking with the picked period and lists the number', async () => {
    await page.getByRole('button', { name: 'Track for 3 Hours' }).click();
    await page.getByRole('menuitem', { name: '1 Day' }).click();
    await page.getByText('Track for 1 Day').waitFor();
    await page.getByRole('button', { name: 'Start Tracking' }).click();
    await page.getByText('Congratulations').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.waitForURL(/\/main$/);
    await page.getByText('Ada Lovelace', { exact: true }).waitFor();
  });

  it('adding the same number again leaves the filled form without a dialog', async () => {
    await fillForm('Ada Lovelace', '901234567890');
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/presences'),
    );
    await page.getByRole('button', { name: 'Start Tracking' }).click();
    assert.equal((await answered).status(), 409);
    await page.getByRole('button', { name: 'Start Tracking' }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/main/add_person');
    assert.equal(await phone.inputValue(), '+90 123 456 7890');
  });
});
