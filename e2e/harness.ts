import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../server/src/index';
import { launchBrowser } from './browser';

export type StandIn = Awaited<ReturnType<typeof startServer>>;

/** The stand-in service and a headless Chromium, for one test file. */
export async function openHarness(options: { demo?: boolean; speed?: number } = {}): Promise<{
  server: StandIn;
  browser: Browser;
  close(): Promise<void>;
}> {
  const server = await startServer({
    port: 0,
    db: ':memory:',
    webDir: process.env.WEB_DIR ?? 'dist',
    scryptCost: 1024,
    // Every test of a file creates its accounts from the same address.
    accountsPerMinute: 10_000,
    demo: options.demo ?? false,
    // How many times faster than life the tracked numbers behave; faster means more pushes.
    speed: options.speed ?? 1,
  });
  const browser = await launchBrowser();
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A phone-sized browser profile whose user has already allowed notifications (a first prompt
 * would otherwise hold the start-up until the browser dismisses it), with entries put into its
 * key-value store before the app runs.
 */
export async function phoneContext(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: ['notifications'],
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  return context;
}

/** Where the web key-value store keeps a key: its container's name, a backslash, the key. */
export const storeKey = (key: string): string => `mmkv.default\\${key}`;

/** The API requests a page sends, as "METHOD /path", in the order they leave. */
export function recordApiRequests(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const isApi =
      url.origin === origin && !/^\/(_expo|assets|img|flags|favicon)/.test(url.pathname);
    if (isApi && request.resourceType() !== 'document') {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

/** Waits until the main screen is on show, its tab bar drawn. */
export async function waitForMainScreen(page: Page): Promise<void> {
  await page.waitForURL('**/main');
  await page.getByRole('tablist').waitFor();
}

/** A fresh phone profile that has started the app and reached its main screen. */
export async function openMainScreen(
  harness: Awaited<ReturnType<typeof openHarness>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(harness.browser);
  const page = await context.newPage();
  await page.goto(harness.server.url);
  await waitForMainScreen(page);
  return { context, page };
}
