/*
 * Deletes a number in a real browser, leaves the screen in different ways during the undo time,
 * and then asks the service itself whether the record is gone. The cases share one harness, and
 * each deletes Emma Wilson, so each needs an account that still lists her.
 */
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openDemoAccount, openHarness, until } from './harness';

describe('a confirmed delete', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    // If `before` failed, `harness` is still undefined; the optional call keeps this hook from
    // adding a second error.
    await harness?.close();
  });

  /** Whether the service still lists the account's number named `name`. */
  async function stillListed(token: string, name: string): Promise<boolean> {
    // Asks the service directly, because in one case the page is already closed when this runs.
    const answer = await fetch(`${harness.server.url}/presences`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const records = (await answer.json()) as { name?: string }[];
    return records.some((record) => record.name === name);
  }

  /** Deletes the number named `name` as a user does, up to the bar that offers to undo it. */
  async function confirmDelete(page: Page, name: string): Promise<void> {
    await page.getByLabel(`Open ${name}`).click();
    await page.getByLabel(`Delete ${name}`).click();
    await page.getByText('CONFIRM', { exact: true }).click();
    // The bar shows that the confirmation was taken; returning earlier would let a caller leave
    // before there was a delete to carry out.
    await page.getByText('UNDO', { exact: true }).waitFor();
  }

  const leavings: [string, (page: Page) => Promise<unknown>][] = [
    ['the page closed', (page) => page.close()],
    ['the page reloaded', (page) => page.reload()],
  ];
  for (const [leaving, leave] of leavings) {
    it(`is carried out with ${leaving} while it could still be undone`, async () => {
      const { context, page, token } = await openDemoAccount(harness);
      await confirmDelete(page, 'Emma Wilson');
      await leave(page);
      // `token()` is called anew at each poll, after the page may have gone.
      await until(
        async () => !(await stillListed(token(), 'Emma Wilson')),
        'the service to have deleted Emma Wilson',
      );
      await context.close();
    });
  }

  it('goes on while Settings is opened from the tab bar during its undo time', async () => {
    const { context, page, token } = await openDemoAccount(harness);
    await confirmDelete(page, 'Emma Wilson');
    await page.getByRole('tab', { name: 'Settings' }).click();
    // Waits for the selected state, so the screen has really changed before the service is polled.
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    await until(
      async () => !(await stillListed(token(), 'Emma Wilson')),
      'the service to have deleted Emma Wilson',
    );
    await page.getByRole('tab', { name: 'Numbers' }).click();
    await page.getByText('Emma Wilson', { exact: true }).waitFor({ state: 'detached' });
    await context.close();
  });
});
