import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHarness, openMainScreen, storeKey, waitForMainScreen } from './harness';

/** Opens the Settings tab of a freshly started app. */
async function openSettings(harness: Awaited<ReturnType<typeof openHarness>>) {
  const opened = await openMainScreen(harness);
  await opened.page.getByRole('tab', { name: 'Settings' }).tap();
  await opened.page.getByRole('heading', { name: 'Settings' }).waitFor();
  return opened;
}

/** Links the app's account to the development Google account of Deniz. */
async function linkDeniz(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign In With Google' }).tap();
  await page.getByText('Choose an account').waitFor();
  await page.getByRole('button', { name: 'deniz.aksoy@example.com' }).tap();
}

/** Links Deniz's Google account to an app account that is the first to ask for it. */
async function linkDenizFirst(page: Page): Promise<void> {
  await linkDeniz(page);
  await page
    .getByText('You have successfully synchronized your google account with the app.')
    .waitFor();
  await page.getByRole('button', { name: 'OK' }).tap();
}

describe('the settings page', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  // Each case has a service of its own: a Google account linked in one is free in the next.
  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(() => harness?.close());

  it('switches to Turkish, and starts in Turkish after a reload', async () => {
    const { context, page } = await openSettings(harness);
    await page.getByRole('button', { name: 'English', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Türkçe' }).tap();
    await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
    await page.getByRole('tab', { name: 'Numaralar' }).waitFor();

    await page.reload();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'Ayarlar' }).tap();
    await page.getByRole('button', { name: 'Türkçe', exact: true }).waitFor();
    await page.getByText('Uygulama Sürümü:').waitFor();
    assert.equal(
      await page.evaluate((key) => localStorage.getItem(key), storeKey('locale')),
      '"tr_TR"',
    );
    await context.close();
  });

  it('links the development Google account and shows it', async () => {
    const { context, page } = await openSettings(harness);
    await linkDenizFirst(page);
    await page.getByText('deniz.aksoy@example.com').waitFor();
    await page.getByText('Deniz Aksoy').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Sign In With Google' }).count(), 0);

    // A restart signs the linked account in again without asking.
    await page.reload();
    await waitForMainScreen(page);
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByText('Deniz Aksoy').waitFor();
    await context.close();
  });

  it('tells a second account that the Google account is linked to another user', async () => {
    const first = await openSettings(harness);
    await linkDenizFirst(first.page);
    await first.context.close();
    const { context, page } = await openSettings(harness);
    await linkDeniz(page);
    await page.getByText('This Google account is already linked to another user.').waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign In With Google' }).waitFor();
    assert.equal(await page.getByText('Deniz Aksoy').count(), 0);
    await context.close();
  });
});
