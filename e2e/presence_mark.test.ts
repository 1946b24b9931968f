import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { eventsBetween } from '../server/src/simulation';
import { openHarness, phoneContext, recordApiRequests, waitForMainScreen } from './harness';

/** The stand-in's default seed and the harness's speed-up, which decide when a number is online. */
const simulation = { seed: 1, speed: 240 };

/** Long enough online for a test to see the mark before the number goes offline again. */
const leastOnlineMs = 2000;

interface ListedPresence {
  _id: string;
  name: string;
  gsmNo: string;
  status: string;
}

/**
 * The listed number whose next going online the simulation holds soonest after `from`, with the
 * time it comes.
 */
function nextOnline(listed: readonly ListedPresence[], from: number) {
  const until = from + 30 * 60_000;
  const coming = listed
    .filter((presence) => presence.status !== 'Expired')
    .map((presence) => {
      const states = eventsBetween(
        simulation,
        presence.gsmNo.replace(/-/g, ''),
        from,
        until,
      ).filter((event) => event.activityType === 'Presence');
      const index = states.findIndex(
        (event, at) =>
          event.value === 'Online' && (states[at + 1]?.at ?? until) - event.at >= leastOnlineMs,
      );
      return { presence, at: states[index]?.at ?? Infinity };
    });
  const [soonest] = coming.sort((left, right) => left.at - right.at);
  assert.ok(soonest && soonest.at < until, 'a listed number goes online within half an hour');
  return soonest;
}

describe('the presence mark', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // Sped up, the demo numbers change state every few seconds, each change a push notification.
    harness = await openHarness({ demo: true, speed: simulation.speed });
    context = await phoneContext(harness.browser);
    page = await context.newPage();
  });

  after(async () => {
    await context?.close();
    await harness?.close();
  });

  it("turns to Online on the number's picture when the stand-in pushes it, before any list answer", async () => {
    const requests = recordApiRequests(page, harness.server.url);
    // The first list is answered; every later read of it is held unanswered, so that only the
    // pushed notification can change what the list shows.
    const held: Route[] = [];
    let answered = 0;
    await page.route(
      (url) => url.pathname === '/presences',
      (route) => {
        if (route.request().method() !== 'GET' || answered++ === 0) return route.continue();
        held.push(route);
      },
    );
    const answer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/presences' && response.ok(),
      // A new demo account first has its numbers' history written.
      { timeout: 60_000 },
    );
    await page.goto(harness.server.url);
    await waitForMainScreen(page);
    const listed = (await (await answer).json()) as ListedPresence[];
    const { presence, at } = nextOnline(listed, Date.now() + 1000);

    const card = page.getByTestId(`panel-${presence._id}`);
    await card.getByText(presence.name, { exact: true }).waitFor();
    // Until then it is offline, as the list said or as a push says since.
    await card.getByRole('img', { name: 'Offline', exact: true }).waitFor();
    await card
      .getByRole('img', { name: 'Online', exact: true })
      .waitFor({ timeout: at - Date.now() + 15_000 });

    assert.ok(held.length > 0, 'the push asked for the list again');
    assert.equal(
      requests.filter((request) => request === 'GET /presences').length,
      held.length + 1,
    );
  });
});
