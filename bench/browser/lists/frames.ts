import type { CDPSession, ElementHandle, Locator, Page } from 'playwright-core';

import { median } from '../../lib/stats';

/** What one scripted scroll saw, frame by frame. */
export interface ScrollSample {
  /** Time between consecutive animation frames, in ms. */
  intervals: number[];
  scrolledPx: number;
}

/** The frame count of a scroll: frames drawn, frames the display would have shown, those missed. */
export interface FrameCount {
  drawn: number;
  expected: number;
  dropped: number;
  /** The usual frame interval: the median. */
  frameMs: number;
}

/**
 * Counts dropped frames from animation-frame intervals: an interval longer than 1.5 times the
 * display's frame (`frameMs`, by default the median interval) stands for as many frames as fit
 * into it, and all but one of them were dropped.
 */
export function countFrames(intervals: readonly number[], frameMs = median(intervals)): FrameCount {
  let expected = 0;
  for (const interval of intervals) {
    expected += interval > 1.5 * frameMs ? Math.round(interval / frameMs) : 1;
  }
  return { drawn: intervals.length, expected, dropped: expected - intervals.length, frameMs };
}

/** Runs in the page: the intervals of `count` animation frames while the list stands still. */
function idleIntervals(_scroller: Element, count: number): Promise<number[]> {
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let last: number | undefined;
    const step = (now: number) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      if (intervals.length < count) requestAnimationFrame(step);
      else resolve(intervals);
    };
    requestAnimationFrame(step);
  });
}

/** Runs in the page: the nearest element around `row` that scrolls vertically. */
function scrollerAround(row: Element): Element {
  for (let element = row.parentElement; element !== null; element = element.parentElement) {
    const { overflowY } = getComputedStyle(element);
    if (/(auto|scroll)/.test(overflowY) && element.scrollHeight > element.clientHeight) {
      return element;
    }
  }
  throw new Error('no scroller holds the row');
}

/** The list's scrolling element around `row`. */
export async function scrollerOf(row: Locator): Promise<ElementHandle<Element>> {
  const handle = await row.evaluateHandle(scrollerAround);
  return handle as ElementHandle<Element>;
}

/**
 * Runs in the page: scrolls `scroller` downwards at `pxPerSecond` for `durationMs`, one step per
 * animation frame sized by the time since the last frame (as a steady swipe moves on a slow
 * frame), and notes every frame's interval.
 */
function scrollInPage(
  scroller: Element,
  { durationMs, pxPerSecond }: { durationMs: number; pxPerSecond: number },
): Promise<ScrollSample> {
  const startTop = scroller.scrollTop;
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let started: number | undefined;
    let last: number | undefined;
    let position = startTop;
    const step = (now: number) => {
      if (last !== undefined) {
        intervals.push(now - last);
        position += (pxPerSecond * (now - last)) / 1000;
        scroller.scrollTop = position;
      }
      started ??= now;
      last = now;
      if (now - started < durationMs) requestAnimationFrame(step);
      else resolve({ intervals, scrolledPx: scroller.scrollTop - startTop });
    };
    requestAnimationFrame(step);
  });
}

/** How one scripted scroll runs. */
export interface ScrollPlan {
  durationMs: number;
  pxPerSecond: number;
  /** How many times slower the CPU runs (DevTools' throttling). */
  cpuRate: number;
}

/** The display's frame interval: the median of a second of frames while the list stands still. */
export async function displayFrameMs(scroller: ElementHandle<Element>): Promise<number> {
  return median(await scroller.evaluate(idleIntervals, 60));
}

/**
 * Scrolls `scroller` by script as `plan` says, and counts its frames against the display's frame
 * (`frameMs`, taken before the CPU is slowed): a scroll slow in every frame would otherwise set
 * its own, longer, median.
 */
export async function scrollAndCount(
  cdp: CDPSession,
  scroller: ElementHandle<Element>,
  plan: ScrollPlan,
  frameMs: number,
): Promise<FrameCount & { scrolledPx: number }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: plan.cpuRate });
  try {
    const sample = await scroller.evaluate(scrollInPage, {
      durationMs: plan.durationMs,
      pxPerSecond: plan.pxPerSecond,
    });
    return { ...countFrames(sample.intervals, frameMs), scrolledPx: sample.scrolledPx };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * Takes the list back to its top with the mouse wheel, as a user would, and lets it settle. A
 * jump there by script leaves the list drawing far more rows than a scroll does.
 */
export async function wheelToTop(page: Page, scroller: ElementHandle<Element>): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -1e8);
  await page.waitForFunction((element) => element.scrollTop === 0, scroller);
  await page.waitForTimeout(1000);
}
