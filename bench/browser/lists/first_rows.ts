import type { BrowserContext, Page } from 'playwright-core';

/** When the numbers list's answer came in and when its first row was drawn, in page time (ms). */
export interface FirstRowsRecord {
  /** The fetch of "/presences" resolved: the answer's head is in. */
  headersAt: number;
  /** The answer's last byte arrived (Resource Timing), or -1 when the browser did not say. */
  answerEndAt: number;
  drawnAt: number;
}

type ProbeWindow = Window & { firstRowsProbe?: FirstRowsRecord };

/**
 * Runs in the page before its scripts: once the fetch of "/presences" answers, looks in every
 * animation frame for the element labelled `label` (the first number's panel) and notes the
 * first frame in which it has a size.
 */
function installFirstRowsProbe(label: string): void {
  const record: FirstRowsRecord = { headersAt: -1, answerEndAt: -1, drawnAt: -1 };
  (window as ProbeWindow).firstRowsProbe = record;
  const selector = `[aria-label="${CSS.escape(label)}"]`;
  const look = () => {
    const row = document.querySelector(selector);
    if (row !== null && row.getBoundingClientRect().height > 0) {
      record.drawnAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = pageFetch(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const method = (
      init?.method ?? (input instanceof Request ? input.method : 'GET')
    ).toUpperCase();
    if (url.pathname === '/presences' && method === 'GET' && record.headersAt < 0) {
      void answer.then(() => {
        record.headersAt = performance.now();
        requestAnimationFrame(look);
      });
    }
    return answer;
  };
}

/** Puts the probe into every page of `context`, looking for the panel labelled `label`. */
export async function probeFirstRows(context: BrowserContext, label: string): Promise<void> {
  const content = `(${installFirstRowsProbe.toString()})(${JSON.stringify(label)});`;
  await context.addInitScript({ content });
}

/** Waits for the first rows and returns the probe's record, the answer's end filled in. */
export async function firstRowsRecord(page: Page): Promise<FirstRowsRecord> {
  await page.waitForFunction(() => ((window as ProbeWindow).firstRowsProbe?.drawnAt ?? -1) >= 0);
  return page.evaluate(() => {
    const record = (window as ProbeWindow).firstRowsProbe as FirstRowsRecord;
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (timing) => new URL(timing.name).pathname === '/presences',
    );
    return { ...record, answerEndAt: entry?.responseEnd ?? -1 };
  });
}
