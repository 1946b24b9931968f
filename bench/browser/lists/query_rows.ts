import type { Page } from 'playwright-core';

type QueryWindow = Window & { queryRowsAt?: { keyAt: number; drawnAt: number } };

/**
 * Types `query` into the numbers list's search field, key by key, and returns the time from its
 * last key press to the animation frame in which the row labelled `match` has a size while the
 * row labelled `gone` (a number the query leaves out) is no longer drawn.
 */
export async function queryRowsMs(
  page: Page,
  query: string,
  match: string,
  gone: string,
): Promise<number> {
  const field = page.getByLabel('Search by name or number');
  await field.click();
  await page.keyboard.type(query.slice(0, -1));
  await page.evaluate(
    ([matchLabel, goneLabel]: readonly [string, string]) => {
      const record = { keyAt: -1, drawnAt: -1 };
      (window as QueryWindow).queryRowsAt = record;
      const drawn = (label: string) => {
        const row = document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
        return row !== null && row.getBoundingClientRect().height > 0;
      };
      const look = () => {
        if (drawn(matchLabel) && !drawn(goneLabel)) record.drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      addEventListener(
        'keydown',
        () => {
          record.keyAt = performance.now();
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    },
    [match, gone] as const,
  );
  await page.keyboard.type(query.slice(-1));
  await page.waitForFunction(() => ((window as QueryWindow).queryRowsAt?.drawnAt ?? -1) >= 0);
  return page.evaluate(() => {
    const record = (window as QueryWindow).queryRowsAt as { keyAt: number; drawnAt: number };
    return record.drawnAt - record.keyAt;
  });
}
