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
  requests: SentRequest[];
  files: FetchedFile[];
}

interface ProbeRecord {
  tabBarDrawnAt: number;
  requests: SentRequest[];
}

type ProbeWindow = Window & { startupProbe?: ProbeRecord };

/**
 * Runs in the page before its scripts: notes the first animation frame in which the tab bar has
 * a size, and every fetch and event stream the page opens (method, path, start and end).
 */
function installProbe(): void {
  const probe: ProbeRecord = { tabBarDrawnAt: -1, requests: [] };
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
  const look = (now: number) => {
    const bar = document.querySelector('[role="tablist"]');
    if (bar !== null && bar.getBoundingClientRect().height > 0) {
      probe.tabBarDrawnAt = now;
      performance.mark('tab-bar-drawn');
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Puts the probe into every page of `context`. */
export async function probeContext(context: BrowserContext): Promise<void> {
  // The script runner names the probe's inner functions through a helper of its own, which the
  // page has to have as well.
  const content = `globalThis.__name ??= (target) => target;\n(${installProbe.toString()})();`;
  await context.addInitScript({ content });
}

/** Waits for the tab bar of the load `navigate` starts, and returns what the probe saw. */
export async function measureStart(
  page: Page,
  navigate: () => Promise<unknown>,
): Promise<StartFigures> {
  await navigate();
  await page.waitForFunction(
    () => ((window as ProbeWindow).startupProbe?.tabBarDrawnAt ?? -1) >= 0,
  );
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
      requests: probe.requests,
      files,
    };
  });
}
