import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHarness, phoneContext, waitForMainScreen } from './harness';

/** The policy violations a page reports, gathered from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

/** Clicks every tab of the main screen's bar in turn, waiting for each to show selected. */
async function visitMainTabs(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  const names: string[] = [];
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = tabs.nth(i);
    await tab.click();
    const name = (await tab.getAttribute('aria-label')) ?? '';
    await page.getByRole('tab', { name, selected: true }).first().waitFor();
    names.push(name);
  }
  return names;
}

describe('the web app under its Content-Security-Policy', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let framing: Server;
  before(async () => {
    harness = await openHarness({ demo: true });
    framing = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end(
        `<!doctype html><iframe src="${harness.server.url}/" title="app" onload="document.title = 'loaded'"></iframe>`,
      );
    });
    framing.listen(0, '127.0.0.1');
    await once(framing, 'listening');
  });
  after(async () => {
    framing?.close();
    await harness?.close();
  });

  it('reports no violation on any screen a user reaches', async () => {
    const context = await phoneContext(harness.browser);
    try {
      const page = await context.newPage();
      const violations = await recordViolations(page);
      const answer = await page.goto(harness.server.url);
      assert.match(answer?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
      await waitForMainScreen(page);
      const mainTabs = await visitMainTabs(page);
      assert.ok(mainTabs.length >= 3, `main tabs: ${mainTabs.join(', ')}`);
      await page.getByRole('tab', { name: 'Numbers' }).click();
      await page.getByText('Add', { exact: true }).click();
      await page.waitForURL('**/main/add_person');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      await page.getByLabel('Ayşe Demir', { exact: true }).click();
      await page.waitForURL('**/main/contact/**');
      await page.getByText('Online At').first().waitFor();
      for (const name of ['Timeline', 'Graphs', 'Daily']) {
        await page.getByRole('tab', { name }).click();
        await page.getByRole('tab', { name, selected: true }).waitFor();
      }
      assert.deepEqual(await violations(), []);
      // An inline script, as an injection would add it, is refused and reported.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'document.title = "injected"';
        document.head.append(script);
      });
      await page.waitForFunction(() =>
        (window as unknown as { cspViolations: string[] }).cspViolations.includes(
          'script-src-elem inline',
        ),
      );
      assert.notEqual(await page.title(), 'injected');
    } finally {
      await context.close();
    }
  });

  it('refuses to be shown in a frame of another origin', async () => {
    const context = await harness.browser.newContext();
    try {
      const page = await context.newPage();
      const { port } = framing.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => document.title === 'loaded');
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      assert.ok(frame);
      assert.ok(!frame.url().startsWith(harness.server.url), `the frame shows ${frame.url()}`);
      assert.equal(await page.frameLocator('iframe').getByRole('tablist').count(), 0);
    } finally {
      await context.close();
    }
  });
});
