import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHarness, phoneContext, startApp, until } from './harness';

/** What the test learns of the account from the first tab's requests. */
interface Account {
  userId: string;
  token: string;
  appId: string;
}

/** The account's id, token and push application, read off the first push stream request. */
function watchAccount(page: Page): () => Account | undefined {
  let account: Account | undefined;
  page.on('request', (request) => {
    const url = new URL(request.url());
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
    if (url.pathname !== '/push/stream' || !bearer?.[1]) return;
    account = {
      userId: url.searchParams.get('externalUserId') ?? '',
      appId: url.searchParams.get('appId') ?? '',
      token: bearer[1],
    };
  });
  return () => account;
}

/** The protected entry `name` as the page itself can open it, with its own sealing key. */
function sealedEntry(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (entry) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('solvane-secure', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // Unnamed functions only: the page has none of the test runner's helpers for names.
      const [key, sealed] = (await Promise.all(
        [
          ['keys', 'sealing-key'],
          ['secrets', entry],
        ].map(
          ([store = '', name = '']) =>
            new Promise<unknown>((resolve, reject) => {
              const request = db.transaction(store).objectStore(store).get(name);
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      )) as [CryptoKey | undefined, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined];
      if (!key || !sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(entry) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }, name);
}

/** The name a tab gives its number: letters only, as the form asks. */
const tabName = (index: number): string => `Tab ${String.fromCharCode(65 + index)}`;

/** Adds a Russian number under `name` through the form, as a user does, back on the list. */
async function addNumber(page: Page, name: string, digits: string): Promise<void> {
  // The user switches to the tab first: a tab out of sight draws no frames.
  await page.bringToFront();
  await page.getByText('Add', { exact: true }).click();
  await page.waitForURL('**/main/add_person');
  await page.getByTestId('name-field').click();
  await page.keyboard.type(name, { delay: 5 });
  await page.getByRole('button', { name: 'United States', exact: true }).click();
  await page.keyboard.type('russ', { delay: 10 });
  await page.getByRole('menuitem', { name: '(+7) Russia', exact: true }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await page.getByTestId('phone-field').tap();
  await page.keyboard.type(digits, { delay: 10 });
  await page.getByRole('button', { name: 'Start Tracking' }).click();
  await page.getByText('Congratulations').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.waitForURL('**/main');
}

/**
 * The account's pushes as the service sends them, heard on a stream of the test's own: the first
 * "Online", and the state each number was last pushed into. A short session can push its
 * "Online" and "Offline" at once, and a tab then shows only the second.
 */
function watchPushes(url: string, account: Account) {
  const abort = new AbortController();
  const last = new Map<string, string>();
  let online: (push: { presenceId: string; at: number }) => void = () => {};
  const firstOnline = new Promise<{ presenceId: string; at: number }>(
    (resolve) => (online = resolve),
  );
  const query = new URLSearchParams({ appId: account.appId, externalUserId: account.userId });
  const reading = (async () => {
    const answer = await fetch(`${url}/push/stream?${query.toString()}`, {
      headers: { authorization: `Bearer ${account.token}`, accept: 'text/event-stream' },
      signal: abort.signal,
    });
    assert.ok(answer.body);
    const decoder = new TextDecoder();
    let text = '';
    for await (const chunk of answer.body) {
      text += decoder.decode(chunk as Uint8Array, { stream: true });
      const frames = text.split('\n\n');
      text = frames.pop() ?? '';
      for (const frame of frames) {
        const data = /^data: (.+)$/m.exec(frame)?.[1];
        if (!data) continue;
        const message = JSON.parse(data) as { collapseId: string; data: { presenceId: string } };
        if (message.collapseId !== 'Online' && message.collapseId !== 'Offline') continue;
        last.set(message.data.presenceId, message.collapseId);
        if (message.collapseId === 'Online')
          online({ presenceId: message.data.presenceId, at: Date.now() });
      }
    }
  })().catch(() => undefined);
  return {
    firstOnline,
    lastState: (presenceId: string) => last.get(presenceId),
    async stop() {
      abort.abort();
      await reading;
    },
  };
}

describe('many tabs of one browser', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    // Sped up, the demo numbers change state every few seconds, each change a push notification.
    harness = await openHarness({ demo: true, speed: 240 });
  });

  after(async () => {
    await harness?.close();
  });

  /** A browser profile of its own with `count` tabs of the app, the first one started first. */
  async function openTabs(count: number) {
    const context = await phoneContext(harness.browser);
    const first = await context.newPage();
    const account = watchAccount(first);
    await startApp(first, harness.server.url);
    await first.getByText('Emma Wilson', { exact: true }).waitFor({ timeout: 60_000 });
    const others = await Promise.all(
      Array.from({ length: count - 1 }, async () => {
        const page = await context.newPage();
        await startApp(page, harness.server.url);
        await page.getByText('Emma Wilson', { exact: true }).waitFor();
        return page;
      }),
    );
    await until(() => account() !== undefined, 'the push stream to be asked for');
    return { context, pages: [first, ...others], account: account() as Account };
  }

  const streams = (account: Account) => harness.server.openPushStreams(account.userId);

  it('answers ten tabs, each adding a number, over one push stream that reaches every tab', async () => {
    const { context, pages, account } = await openTabs(10);
    try {
      for (const [index, page] of pages.entries()) {
        await addNumber(page, tabName(index), `91234567${10 + index}`);
      }
      // Every tab lists every tab's number, without a reload.
      for (const page of pages) {
        for (let index = 0; index < pages.length; index += 1) {
          await page.getByText(tabName(index), { exact: true }).waitFor({ timeout: 2000 });
        }
      }
      assert.equal(streams(account), 1);

      // The test's own stream hears the push the moment the service sends it; every tab shows
      // the state the number was last pushed into.
      const pushes = watchPushes(harness.server.url, account);
      const push = await pushes.firstOnline;
      const marks = (name: string) =>
        Promise.all(
          pages.map((page) =>
            page
              .getByTestId(`panel-${push.presenceId}`)
              .getByRole('img', { name, exact: true })
              .count(),
          ),
        );
      await until(
        async () => (await marks(pushes.lastState(push.presenceId) ?? '')).every((n) => n === 1),
        'every tab to show the state last pushed',
      );
      console.log(`push → all ${pages.length} tabs: ${Date.now() - push.at} ms`);
      await pushes.stop();
    } finally {
      await context.close();
    }
  });

  it('hands the stream on when the leading tab closes, and shows every delete in every tab', async () => {
    const { context, pages, account } = await openTabs(3);
    try {
      const [leader, second, third] = pages as [Page, Page, Page];
      assert.equal(streams(account), 1);
      const isStream = (request: { url(): string }) => request.url().includes('/push/stream');
      const takenOver = Promise.race(
        [second, third].map((page) => page.waitForResponse(isStream, { timeout: 2000 })),
      );
      await leader.close();
      const closed = Date.now();
      await takenOver;
      await until(() => streams(account) === 1, 'one stream open again', 2000);
      console.log(`a new leader's stream open after ${Date.now() - closed} ms`);

      await deleteNumber(second, 'Emma Wilson');
      await third.getByText('Emma Wilson', { exact: true }).waitFor({ state: 'detached' });

      // Both tabs delete the same number: the later delete finds it gone, which is no failure.
      await Promise.all([
        deleteNumber(second, 'Noah Fischer'),
        deleteNumber(third, 'Noah Fischer'),
      ]);
      for (const page of [second, third]) {
        await page.getByText('Noah Fischer', { exact: true }).waitFor({ state: 'detached' });
        assert.equal(await page.getByText(/could not be deleted/i).count(), 0);
      }
    } finally {
      await context.close();
    }
  });

  it('starts every tab afresh when one removes the account from the browser', async () => {
    const { context, pages, account } = await openTabs(3);
    try {
      const [remover, ...others] = pages as [Page, Page, Page];
      const oldName = await sealedEntry(remover, 'username');
      assert.ok(oldName);
      await remover.bringToFront();
      await remover.getByRole('tab', { name: 'Settings' }).click();
      await remover.getByRole('button', { name: 'Remove this account from this browser' }).click();
      await remover.getByText(/kept only if the account is linked to Google/).waitFor();
      const restarted = pages.map((page) =>
        page.waitForResponse((response) => response.request().resourceType() === 'document'),
      );
      await remover.getByRole('button', { name: 'Remove', exact: true }).click();
      await Promise.all(restarted);
      for (const page of pages) {
        await page.waitForURL('**/main', { timeout: 60_000 });
        await page.getByText('Emma Wilson', { exact: true }).waitFor({ timeout: 60_000 });
      }
      await until(() => streams(account) === 0, "the old account's stream to close");
      const newName = await sealedEntry(remover, 'username');
      assert.ok(newName);
      assert.notEqual(newName, oldName);
      for (const page of others) assert.equal(await sealedEntry(page, 'username'), newName);
    } finally {
      await context.close();
    }
  });
});

/** Deletes the number named `name` as a user does, and lets its undo time run out. */
async function deleteNumber(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  await page.getByLabel(`Open ${name}`).click();
  await page.getByLabel(`Delete ${name}`).click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await page.getByText('UNDO', { exact: true }).waitFor();
  await page.getByText('UNDO', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
}
