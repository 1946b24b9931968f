import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { benchContext, openApp, openTimeline, timelineRows } from './app_flow';
import {
  timelineActivities,
  trackedNumbers,
  type ActivityJson,
  type PresenceJson,
} from './fixtures';
import { probeFirstRows } from './first_rows';
import { heapAfterCollection } from './heap';
import { serveLists, type ServedLists } from './service_routes';

/** The name of the number whose timeline is served, and of the numbers list's first row. */
export const contactName = 'Ayşe Demir';

/** The records both scenes are served. */
export interface Fixtures {
  contact: PresenceJson;
  activities: ActivityJson[];
  numbers: PresenceJson[];
}

export function makeFixtures(origin: string, activities: number, numbers: number): Fixtures {
  const now = Date.now();
  const list = trackedNumbers(numbers, now, contactName);
  const contact = list[0];
  if (!contact) throw new Error('the numbers list needs at least one number');
  return {
    contact,
    activities: timelineActivities(contact._id, activities, now, origin),
    numbers: list,
  };
}

/** One page of a fresh profile, with its DevTools session and the interception's controls. */
export interface Scene {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  served: ServedLists;
}

/**
 * A fresh profile's contact screen on its Timeline tab, the first page held back; also the heap on
 * the main screen before it.
 */
export async function openTimelineScene(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
): Promise<Scene & { mainHeap: number }> {
  const context = await benchContext(browser);
  const served = await serveLists(context, {
    presences: [fixtures.contact],
    timeline: { presenceId: fixtures.contact._id, activities: fixtures.activities },
    holdFirstTimelinePage: true,
  });
  const page = await openApp(context, url);
  const cdp = await context.newCDPSession(page);
  await page.getByLabel(contactName, { exact: true }).first().waitFor();
  const mainHeap = await heapAfterCollection(cdp);
  await openTimeline(page, contactName);
  // The pager's slide to the tab ends before anything is measured.
  await page.waitForTimeout(1000);
  return { context, page, cdp, served, mainHeap };
}

/** Lets the first timeline page through and waits for its rows. */
export async function releaseTimeline(scene: Scene): Promise<void> {
  scene.served.release('timeline');
  await timelineRows(scene.page).first().waitFor();
}

/** A fresh profile's main screen with the 5,000-number answer held back. */
export async function openNumbersScene(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
): Promise<Scene> {
  const context = await benchContext(browser);
  await probeFirstRows(context, contactName);
  const served = await serveLists(context, { presences: fixtures.numbers, holdPresences: true });
  const page = await openApp(context, url);
  const cdp = await context.newCDPSession(page);
  // Start-up's own work is over before the answer comes.
  await page.waitForTimeout(1000);
  return { context, page, cdp, served };
}

/** The first row of the numbers list. */
export const firstNumberRow = (page: Page) => page.getByLabel(contactName, { exact: true }).first();
