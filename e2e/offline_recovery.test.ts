import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../server/src/index';
import { launchBrowser } from './browser';
import { phoneContext, waitForMainScreen, type StandIn } from './harness';

/** How long the bar may stay once the service is back. */
const recoveryMs = 15_000;

describe('the offline bar once the service is back', () => {
  let browser: Browser;
  let folder: string;
  let port = 0;
  let server: StandIn | undefined;
  let context: BrowserContext;
  let page: Page;

  // The data lives in a file, so that the stand-in started again knows the account and its token.
  const start = async () => {
    server = await startServer({
      port,
      db: join(folder, 'solvane.db'),
      webDir: process.env.WEB_DIR ?? 'dist',
      scryptCost: 1024,
      demo: true,
    });
    port = Number(new URL(server.url).port);
    return server.url;
  };

  const stop = async () => {
    await server?.close();
    server = undefined;
  };

  const bar = () => page.getByRole('alert').filter({ hasText: 'The service is not answering.' });

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'solvane-recovery-'));
    port = 0;
    const url = await start();
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(url);
    await waitForMainScreen(page);
    await page.getByLabel('Ayşe Demir', { exact: true }).tap();
    await page.getByText('Online At').first().waitFor();
  });

  afterEach(async () => {
    await context?.close();
    await stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Stops the stand-in and walks back through the days until the bar says it is silent. */
  const silence = async () => {
    await stop();
    const previousDay = page.getByRole('button', { name: 'Previous day' });
    // Each day asked for goes unanswered; the bar needs three in a row, and a few more are allowed.
    for (let tap = 0; tap < 6 && !(await bar().isVisible()); tap++) {
      const failed = page.waitForEvent('requestfailed', {
        predicate: (request) => new URL(request.url()).pathname.endsWith('/daily'),
      });
      await previousDay.tap();
      await failed;
    }
    await bar().waitFor();
  };

  it('goes once the stand-in is back and the push stream opens again', async () => {
    await silence();
    await start();
    await bar().waitFor({ state: 'detached', timeout: recoveryMs });
  });

  it('goes once the stand-in is back, even with the push stream still closed', async () => {
    // Only the bar's own re-check can hear the service now.
    await page.route('**/push/stream**', (route) => route.abort('connectionrefused'));
    await silence();
    await start();
    await bar().waitFor({ state: 'detached', timeout: recoveryMs });
  });
});
