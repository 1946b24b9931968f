import { setTimeout as pause } from 'node:timers/promises';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { startServer } from '../server/src/index';
import { launchBrowser } from './browser';

export type StandIn = Awaited<ReturnType<typeof startServer>>;

/** The stand-in service and a headless Chromium, for one test file. */
export async function openHarness(
  options: { demo?: boolean; speed?: number; tokenSeconds?: number } = {},
): Promise<{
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
    tokenSeconds: options.tokenSeconds,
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

/**
 * Checks `check` again and again until it holds, for states that playwright's own waits cannot
 * name (a count of requests, a box inside another); fails naming `what` after `timeout` ms.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms in vain for ${what}`);
    await pause(50);
  }
}

/**
 * Waits until nothing on the screen moves, fades or changes colour for a few frames in a row:
 * screens slide in and fade, and a tap or a reading made meanwhile hits a screen in motion.
 * Spinners turn for as long as they are shown, so they do not count.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await page.evaluate(() => Reflect.deleteProperty(window, 'restingLook'));
  await page.waitForFunction(
    () => {
      const parts: string[] = [];
      for (const element of document.querySelectorAll('body *')) {
        if (element.closest('[role="progressbar"]')) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        parts.push(
          `${box.x} ${box.y} ${box.width} ${box.height} ${style.opacity} ${style.color} ${style.backgroundColor}`,
        );
      }
      const look = parts.join('|');
      const last = Reflect.get(window, 'restingLook') as
        { look: string; frames: number } | undefined;
      const frames = last?.look === look ? last.frames + 1 : 0;
      Reflect.set(window, 'restingLook', { look, frames });
      return frames >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** Waits until the main screen is on show, its tab bar drawn. */
export async function waitForMainScreen(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/main');
  await page.getByRole('tablist').waitFor();
}

/** Starts the app at `url` in `page` and waits for its main screen, at rest. */
export async function startApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForMainScreen(page);
  await screenAtRest(page);
}

/** A fresh phone profile that has started the app and reached its main screen, at rest. */
export async function openMainScreen(
  harness: Awaited<ReturnType<typeof openHarness>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(harness.browser);
  const page = await context.newPage();
  await startApp(page, harness.server.url);
  return { context, page };
}

/**
 * Where, on the page, a text field draws the boundary after its first `offset` characters: `x`
 * on the line of text, `lineMiddle` half-way up that line, `top` just inside the field's top.
 */
export function textBoundary(
  field: Locator,
  offset: number,
): Promise<{ x: number; lineMiddle: number; top: number }> {
  return field.evaluate((input, end) => {
    const element = input as HTMLInputElement;
    const style = getComputedStyle(element);
    const measure = document.createElement('canvas').getContext('2d')!;
    measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const spacing = parseFloat(style.letterSpacing) || 0;
    const width = measure.measureText(element.value.slice(0, end)).width + end * spacing;
    const box = element.getBoundingClientRect();
    const paddingTop = parseFloat(style.paddingTop);
    const content = box.height - paddingTop - parseFloat(style.paddingBottom);
    return {
      x: box.left + parseFloat(style.paddingLeft) + width - element.scrollLeft,
      lineMiddle: box.top + paddingTop + content / 2,
      top: box.top + 4,
    };
  }, offset);
}

/** The stand-in's "1 Day" tracking period. */
const oneDayPeriod = '2ae28d8421b9ed9cd3cc93e3';

/**
 * A fresh phone profile with a new demo account on its main screen, its first card drawn, and the
 * token its requests carry. `prepare` readies the profile before the app starts.
 */
export async function openDemoAccount(
  harness: Awaited<ReturnType<typeof openHarness>>,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
): Promise<{ context: BrowserContext; page: Page; token: () => string }> {
  const context = await phoneContext(harness.browser);
  await prepare(context);
  const page = await context.newPage();
  const token = bearerToken(page);
  await page.goto(harness.server.url);
  await waitForMainScreen(page);
  await page.getByText('Emma Wilson', { exact: true }).waitFor();
  return { context, page, token };
}

/** Starts tracking `name` at `gsmNo` for a day for the account of `token`, as another device of it would. */
export async function trackNumber(
  server: StandIn,
  token: string,
  name: string,
  gsmNo: string,
): Promise<void> {
  const answer = await fetch(`${server.url}/presences`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name, gsmNo, periodId: oneDayPeriod }),
  });
  if (answer.status !== 201) throw new Error(`tracking ${gsmNo}: ${await answer.text()}`);
}

/** The bearer token the page's requests carry, the latest one seen; empty before the login. */
export function bearerToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
    if (bearer?.[1]) token = bearer[1];
  });
  return () => token;
}
