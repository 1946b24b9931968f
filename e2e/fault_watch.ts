import type { Page } from 'playwright-core';

import type { Exchange } from './faulty_service';
import { isApiPath } from '../server/src/web';
import { until } from './harness';

/** What a fault case can find wrong, one kind per line of the results. */
export type FindingKind =
  | 'page error'
  | 'storm'
  | 'blank or spinner'
  | 'bounce'
  | 'failed state'
  | 'recovery'
  | 'lost or doubled write'
  /** A write the service did, which the app shows as not done. */
  | 'misreported write'
  | 'offline bar'
  /** The case never made the app send the request it puts the fault on. */
  | 'not reached';

export interface Finding {
  kind: FindingKind;
  text: string;
}

const isServiceRequest = (exchange: Exchange): boolean => isApiPath(exchange.url);

/** Requests sent more than `most` times within any `windowMs`, each with its highest count. */
export function storms(exchanges: readonly Exchange[], most = 4, windowMs = 10_000): string[] {
  const times = new Map<string, number[]>();
  for (const exchange of exchanges.filter(isServiceRequest)) {
    const key = `${exchange.method} ${exchange.url}`;
    times.set(key, [...(times.get(key) ?? []), exchange.at]);
  }
  const found: string[] = [];
  for (const [key, at] of times) {
    let highest = 0;
    for (let first = 0, last = 0; last < at.length; last++) {
      while ((at[last] ?? 0) - (at[first] ?? 0) >= windowMs) first++;
      highest = Math.max(highest, last - first + 1);
    }
    if (highest > most) found.push(`${key.slice(0, 60)} ${highest}× in ${windowMs / 1000} s`);
  }
  return found;
}

const uncaught = /uncaught|unhandled/i;

/** What a page did that a user would not see in a screenshot: errors and the routes it went by. */
export interface PageWatch {
  errors: string[];
  /** Paths of the main frame in order; "reopen" where the test loaded the app again. */
  paths: string[];
}

export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { errors: [], paths: [] };
  page.on('pageerror', (error) => watch.errors.push(error.message.split('\n')[0] ?? ''));
  page.on('console', (message) => {
    if (message.type() === 'error' && uncaught.test(message.text())) {
      watch.errors.push(message.text().split('\n')[0] ?? '');
    }
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watch.paths.push(new URL(frame.url()).pathname);
  });
  return watch;
}

/** True when the app went back from its main screen to the splash screen on its own. */
export function bounced(paths: readonly string[]): boolean {
  let onMain = false;
  for (const path of paths) {
    if (path === 'reopen') onMain = false;
    else if (path.startsWith('/main')) onMain = true;
    else if (path === '/splash' && onMain) return true;
  }
  return false;
}

/** Icon glyphs of the icon fonts, which say nothing in a line of text. */
const iconGlyphs = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;

/**
 * The text a user sees in the window, on one line and cut short (pages of a pager that are
 * slid out of the window do not count): what a failure message says the screen showed.
 */
export async function screenText(page: Page): Promise<string> {
  const parts = await page
    .evaluate(() => {
      const seen: string[] = [];
      const range = document.createRange();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const words = node.textContent?.trim() ?? '';
        const style = node.parentElement ? getComputedStyle(node.parentElement) : undefined;
        if (words === '' || style?.visibility === 'hidden') continue;
        range.selectNodeContents(node);
        const inWindow = Array.from(range.getClientRects()).some(
          (box) =>
            box.width > 0 &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < innerWidth &&
            box.top < innerHeight,
        );
        if (inWindow) seen.push(words);
      }
      return seen;
    })
    .catch(() => []);
  const line = parts.join(' ').replace(iconGlyphs, '').replace(/\s+/g, ' ').trim();
  return line.length > 140 ? `${line.slice(0, 140)}…` : line;
}

/** Why the screen counts as blank or stuck loading, if it does; the splash may keep turning. */
export async function blankOrSpinning(page: Page): Promise<string | undefined> {
  if ((await screenText(page)) === '') return 'a blank screen';
  const path = new URL(page.url()).pathname;
  if (path === '/splash') return undefined;
  // A spinner that goes within a few seconds is a load under way, not one that never ends.
  const spinners = page.getByRole('progressbar').filter({ visible: true });
  return until(async () => (await spinners.count()) === 0, 'the spinners gone', 3000).then(
    () => undefined,
    () => `a spinner still turning on ${path}`,
  );
}
