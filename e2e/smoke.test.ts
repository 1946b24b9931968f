import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { startServer } from '../server/src/index';
import { launchBrowser } from './browser';

/** Where the web key-value store keeps a key: its container's name, a backslash, the key. */
const storeKey = (key: string): string => `mmkv.default\\${key}`;

describe('the web app', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let browser: Browser;

  before(async () => {
    server = await startServer({ port: 0, db: ':memory:', webDir: 'dist' });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  async function newContext(storage: Record<string, string> = {}): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    return context;
  }

  it('opens at the splash screen, showing "Loading"', async () => {
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Loading').waitFor();
    assert.equal(new URL(page.url()).pathname, '/splash');
    assert.equal(await page.title(), 'Solvane');
    await context.close();
  });

  it('speaks Turkish when "tr_TR" is the stored language', async () => {
    const context = await newContext({ [storeKey('locale')]: JSON.stringify('tr_TR') });
    const page = await context.newPage();
    await page.goto(`${server.url}/main`);
    await page.getByText('Ayarlar').waitFor();
    assert.equal(await page.getByText('Settings').count(), 0);
    await context.close();
  });
});
