import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHarness, phoneContext, recordApiRequests, waitForMainScreen } from './harness';

/**
 * Notes, in page time, the first frame in which the tab bar has a size. Given as text: functions
 * handed to the page would carry the test runner's naming helper along.
 */
const tabBarProbe = `
  requestAnimationFrame(function look(now) {
    const bar = document.querySelector('[role="tablist"]');
    if (bar && bar.getBoundingClientRect().height > 0) window.tabBarDrawnAt = now;
    else requestAnimationFrame(look);
  });`;

/** When the page started fetching the support agents' photos and flags, in page time. */
function pictureFetchStarts(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(img|flags)\//.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime),
  );
}

/** The requests the way to the main screen waits for, without the reference lists beside them. */
const criticalPath = (requests: string[]): string[] =>
  requests.filter((request) => /\/(users|auth|me)\b/.test(request));

describe('start-up in the browser', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness();
  });

  after(() => harness?.close());

  it('creates the account once, and logs in with it again after a reload', async () => {
    const context = await phoneContext(harness.browser);
    await context.addInitScript({ content: tabBarProbe });
    const page = await context.newPage();
    const requests = recordApiRequests(page, harness.server.url);

    let started = Date.now();
    await page.goto(harness.server.url);
    await waitForMainScreen(page);
    const firstStartMs = Date.now() - started;
    assert.deepEqual(criticalPath(requests), [
      'POST /users/anonymous',
      'POST /auth/login',
      'GET /me',
    ]);
    // The pictures for the support page are fetched, but only once the tab bar is on show.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/img/')),
    );
    const tabBarDrawnAt = await page.evaluate(() => Reflect.get(window, 'tabBarDrawnAt') as number);
    const pictureStarts = await pictureFetchStarts(page);
    assert.ok(tabBarDrawnAt > 0, 'the tab bar was never drawn');
    assert.ok(
      Math.min(...pictureStarts) > tabBarDrawnAt,
      `pictures fetched from ${Math.round(Math.min(...pictureStarts))} ms, tab bar drawn at ${Math.round(tabBarDrawnAt)} ms`,
    );

    requests.length = 0;
    started = Date.now();
    await page.reload();
    await waitForMainScreen(page);
    const laterStartMs = Date.now() - started;
    assert.deepEqual(criticalPath(requests), ['POST /auth/login', 'GET /me']);
    const besideThePath = requests.filter((request) => !criticalPath(requests).includes(request));
    assert.deepEqual(besideThePath.sort(), [
      'GET /app-settings',
      'GET /duration-options',
      'GET /presences',
      'GET /push/stream',
      'GET /support-channels',
    ]);
    console.log(
      `page load to main: first start ${firstStartMs} ms, later start ${laterStartMs} ms`,
    );
    await context.close();
  });

  it('keeps the credentials where no script can read them as plain text', async () => {
    const context = await phoneContext(harness.browser);
    const page = await context.newPage();
    let password = '';
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/users/anonymous') {
        password = ((await response.json()) as { password: string }).password;
      }
    });
    await page.goto(harness.server.url);
    await page.waitForURL((url) => url.pathname === '/main');
    assert.ok(password.length > 0);

    const stored = await page.evaluate(async () => {
      const texts: string[] = Object.values({ ...localStorage });
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name as string);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(storeName).objectStore(storeName).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          texts.push(
            JSON.stringify(values, (_key, value: unknown) =>
              value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                ? new TextDecoder().decode(value as ArrayBuffer)
                : value,
            ),
          );
        }
        db.close();
      }
      return texts.join('\n');
    });
    assert.ok(stored.length > 0);
    assert.ok(!stored.includes(password), 'the password is readable in the browser store');
    await context.close();
  });
});
