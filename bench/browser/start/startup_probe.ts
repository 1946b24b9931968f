import type { BrowserContext, Page } from 'playwright-core';

/** One request the page sent, in page time (ms since navigation start). */
export interface SentRequest {
  /** An event stream stays open for as long as the page lives. */
  kind: 'fetch' | 'stream';
  method: string;
  path: string;
  startedAt: number;
  endedAt: number | undefined;
}

/** A file the page fetched (script, font, picture), in page time. */
export interface FetchedFile {
  path: string;
  kind: string;
  startedAt: number;
  endedAt: number;
  transferBytes: number;
}

/** What one page load measured, in ms since navigation start. */
export interface StartFigures {
  /** The page's own scripts have been fetched and run: the document's DOMContentLoaded. */
  scriptsRunAt: number;
  tabBarDrawnAt: number;
  /** The first record of the numbers list (the minimal app: its first row) has been drawn. */
  firstRecordDrawnAt: number;
  requests: SentRequest[];
  files: FetchedFile[];
}

interface ProbeRecord {
  tabBarDrawnAt: number;
  firstRecordDrawnAt: number;
  requests: SentRequest[];
}

/** What the probe looks for: the screen's frame, and its content. */
export interface StartMarks {
  tabBar: string;
  firstRecord: string;
}

/** Our main screen: its tab bar, and a record's panel in the numbers list. */
export const appMarks: StartMarks = {
  tabBar: '[role="tablist"]',
  firstRecord: '[data-testid^="panel-"]',
};

/** The minimal app of bench/browser/size/minimal_app.ts: its screen, and its list's first row. */
export const minimalAppMarks: StartMarks = {
  tabBar: '[data-testid="first-screen"]',
  firstRecord: '[data-testid="first-row"]',
};

type ProbeWindow = Window & { startupProbe?: ProbeRecord };

/** What the probe writes to the console once both marks are drawn. */
const drawnSignal = 'startup probe: both marks drawn';

/**
 * Runs in the page before its scripts: notes the first animation frame in which the tab bar has
 * a size, and the first in which a record has, and every fetch and event stream the page opens
 * (method, path, start and end).
 */
function installProbe(marks: StartMarks, signal: string): void {
  const probe: ProbeRecord = { tabBarDrawnAt: -1, firstRecordDrawnAt: -1, requests: [] };
  (window as ProbeWindow).startupProbe = probe;
  const pathOf = (url: string): string => {
    const parsed = new URL(url, location.href);
    return parsed.origin === location.origin ? parsed.pathname : parsed.href;
  };
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const sent: SentRequest = {
      kind: 'fetch',
      method: method.toUpperCase(),
      path: pathOf(url),
      startedAt: performance.now(),
      endedAt: undefined,
    };
    probe.requests.push(sent);
    const answer = pageFetch(input, init);
    const end = () => {
      sent.endedAt = performance.now();
    };
    answer.then(end, end);
    return answer;
  };
  const PageEventSource = window.EventSource;
  window.EventSource = class extends PageEventSource {
    constructor(url: string | URL, options?: EventSourceInit) {
      super(url, options);
      probe.requests.push({
        kind: 'stream',
        method: 'GET',
        path: pathOf(String(url)),
        startedAt: performance.now(),
        endedAt: undefined,
      });
    }
  };
  const drawn = (selector: string) => {
    const element = document.querySelector(selector);
    return element !== null && element.getBoundingClientRect().height > 0;
  };
  const look = (now: number) => {
    if (probe.tabBarDrawnAt < 0 && drawn(marks.tabBar)) {
      probe.tabBarDrawnAt = now;
      performance.mark('tab-bar-drawn');
    }
    if (probe.firstRecordDrawnAt < 0 && drawn(marks.firstRecord)) {
      probe.firstRecordDrawnAt = now;
      performance.mark('first-record-drawn');
    }
    if (probe.tabBarDrawnAt < 0 || probe.firstRecordDrawnAt < 0) requestAnimationFrame(look);
    else console.debug(signal);
  };
  requestAnimationFrame(look);
}

/** Puts the probe, looking for `marks`, into every page of `context`. */
export async function probeContext(
  context: BrowserContext,
  marks: StartMarks = appMarks,
): Promise<void> {
  // The script runner names the probe's inner functions through a helper of its own, which the
  // page has to have as well.
  const content =
    `globalThis.__name ??= (target) => target;\n` +
    `(${installProbe.toString()})(${JSON.stringify(marks)}, ${JSON.stringify(drawnSignal)});`;
  await context.addInitScript({ content });
}

/**
 * Waits for the tab bar and the first record of the load `navigate` starts, and returns what the
 * probe saw. The probe says so on the console: polling the page from here would put the test
 * driver's own script into the page, and running it takes the page's main thread for tens of
 * milliseconds in the middle of the start.
 */
export async function measureStart(
  page: Page,
  navigate: () => Promise<unknown>,
): Promise<StartFigures> {
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === drawnSignal,
    timeout: 60_000,
  });
  await navigate();
  await drawn;
  return page.evaluate(() => {
    const probe = (window as ProbeWindow).startupProbe as ProbeRecord;
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType !== 'fetch')
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        kind: entry.initiatorType,
        startedAt: entry.startTime,
        endedAt: entry.responseEnd,
        transferBytes: entry.transferSize,
      }));
    return {
      scriptsRunAt: navigation?.domContentLoadedEventStart ?? 0,
      tabBarDrawnAt: probe.tabBarDrawnAt,
      firstRecordDrawnAt: probe.firstRecordDrawnAt,
      requests: probe.requests,
      files,
    };
  });
}
