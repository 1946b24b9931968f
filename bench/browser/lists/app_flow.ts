import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { phoneContext, waitForMainScreen } from '../../../e2e/harness';
import { scrollerOf } from './frames';
import type { ServedLists } from './service_routes';

/** A timeline row's time line, which only activity rows have. */
export const timelineRowText = /^At \d{4}-\d{2}-\d{2} /;

/** A phone-sized profile whose pages can run functions written for the script runner. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  // The script runner names inner functions through a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
}

/** Starts the app in a new page of `context` and waits for the main screen. */
export async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await waitForMainScreen(page);
  return page;
}

/** From the Numbers page, opens the contact screen of `name` on its Timeline tab. */
export async function openTimeline(page: Page, name: string): Promise<void> {
  await page.getByLabel(name, { exact: true }).first().click();
  await page.waitForURL('**/main/contact/**');
  await page.getByRole('tab', { name: 'Timeline' }).click();
}

/** The timeline's activity rows on show. */
export const timelineRows = (page: Page): Locator =>
  page.getByText(timelineRowText).filter({ visible: true });

/**
 * Loads timeline pages as a user would: the mouse wheel takes the list to its end, which asks for
 * the next page, until `pages` pages have been answered and the last one's rows are in.
 */
export async function loadTimelineTo(
  page: Page,
  served: ServedLists,
  pages: number,
): Promise<void> {
  const scroller = await scrollerOf(timelineRows(page).first());
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the timeline has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let lastProgress = Date.now();
  let answered = served.timelinePagesAnswered();
  while (answered < pages) {
    await page.mouse.wheel(0, 20_000);
    await Promise.race([served.timelinePagesReached(answered + 1), page.waitForTimeout(250)]);
    if (served.timelinePagesAnswered() > answered) {
      answered = served.timelinePagesAnswered();
      lastProgress = Date.now();
    } else if (Date.now() - lastProgress > 30_000) {
      throw new Error(`the timeline stopped at page ${answered} of ${pages}`);
    }
  }
  // The last answer's rows are drawn before anything is measured.
  await page.waitForTimeout(500);
}
