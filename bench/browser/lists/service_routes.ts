import type { BrowserContext, Route } from 'playwright-core';

import {
  emptyPageBody,
  timelinePageBody,
  timelinePageSize,
  type ActivityJson,
  type PresenceJson,
} from './fixtures';

/** What the benchmark serves in place of the stand-in's own answers. */
export interface ListAnswers {
  presences: readonly PresenceJson[];
  /** The one tracked number whose timeline is served, and its history newest first. */
  timeline?: { presenceId: string; activities: readonly ActivityJson[] };
  /** Holds the answer of "/presences" until `release('presences')`. */
  holdPresences?: boolean;
  /** Holds the answer of the timeline's first page until `release('timeline')`. */
  holdFirstTimelinePage?: boolean;
}

/** The interception's controls and counts. */
export interface ServedLists {
  release(kind: 'presences' | 'timeline'): void;
  /** How many timeline pages have been answered. */
  timelinePagesAnswered(): number;
  /** Resolves when `count` timeline pages have been answered. */
  timelinePagesReached(count: number): Promise<void>;
}

const json = (route: Route, body: string) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });

function gate(held: boolean | undefined): { wait: Promise<void>; open(): void } {
  let open = () => {};
  const wait = held ? new Promise<void>((resolve) => (open = resolve)) : Promise.resolve();
  return { wait, open: () => open() };
}

/**
 * Answers the listings of tracked numbers and of activities for every page of `context`; every
 * other request goes to the stand-in. Page bodies are written once, so that the answer itself
 * costs the same on every request.
 */
export async function serveLists(
  context: BrowserContext,
  answers: ListAnswers,
): Promise<ServedLists> {
  const presencesGate = gate(answers.holdPresences);
  const timelineGate = gate(answers.holdFirstTimelinePage);
  const presencesBody = JSON.stringify(answers.presences);
  const pageBodies = new Map<number, string>();
  let answered = 0;
  const waiters: { count: number; resolve(): void }[] = [];

  await context.route(
    (url) => url.pathname === '/presences',
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      await presencesGate.wait;
      return json(route, presencesBody);
    },
  );
  await context.route(
    (url) => url.pathname.startsWith('/activities/'),
    async (route) => {
      const url = new URL(route.request().url());
      const timeline = answers.timeline;
      const ownTimeline =
        timeline !== undefined &&
        url.pathname === `/activities/${encodeURIComponent(timeline.presenceId)}/timeline`;
      if (!ownTimeline) return json(route, emptyPageBody);
      const page = Number(url.searchParams.get('page') ?? '1');
      if (Number(url.searchParams.get('limit')) !== timelinePageSize) {
        throw new Error(`the timeline was asked for pages of ${url.searchParams.get('limit')}`);
      }
      if (page === 1) await timelineGate.wait;
      let body = pageBodies.get(page);
      if (body === undefined) {
        body = timelinePageBody(timeline.activities, page);
        pageBodies.set(page, body);
      }
      await json(route, body);
      answered += 1;
      for (const waiter of waiters.filter((entry) => answered >= entry.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    },
  );
  return {
    release: (kind) => (kind === 'presences' ? presencesGate.open() : timelineGate.open()),
    timelinePagesAnswered: () => answered,
    timelinePagesReached: (count) =>
      answered >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}
