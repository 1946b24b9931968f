// List benchmark: the web export served by the stand-in, with the timeline and the numbers list
// answered by route interception (10,000 activities in pages of 50, 5,000 tracked numbers), in
// Chromium. It reports the heap the timeline holds, the time from the numbers' answer to their
// first rows (for 5,000 numbers and, in the same run, for 4), and the frames dropped while both lists scroll at 4× CPU throttling. It never fails
// on its targets: it is a measurement.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import type { Browser, CDPSession, ElementHandle, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { startServer } from '../../server/src/index';
import { bytesText, median } from '../lib/stats';
import { loadTimelineTo, timelineRows } from './lists/app_flow';
import { diagnose } from './lists/diagnosis';
import { timelinePageSize } from './lists/fixtures';
import { firstRowsRecord } from './lists/first_rows';
import {
  displayFrameMs,
  scrollAndCount,
  scrollerOf,
  wheelToTop,
  type FrameCount,
  type ScrollPlan,
} from './lists/frames';
import { heapAfterCollection } from './lists/heap';
import { queryRowsMs } from './lists/query_rows';
import {
  contactName,
  firstNumberRow,
  makeFixtures,
  openNumbersScene,
  openTimelineScene,
  releaseTimeline,
  type Fixtures,
  type Scene,
} from './lists/scenarios';

/**
 * Option values arrive as strings, so the counts are turned into numbers below. `allowNegative` is
 * what makes `--no-build` and `--no-timeline` work, as both of those default to true.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    activities: { type: 'string', default: '10000' },
    numbers: { type: 'string', default: '5000' },
    // The short list the long one's first rows are compared with.
    few: { type: 'string', default: '4' },
    // Measures the timeline too; without it only the numbers list is measured.
    timeline: { type: 'boolean', default: true },
    // The scripted scrolls' speeds, in CSS pixels a second: a steady read, and a fling.
    speeds: { type: 'string', default: '2000,8000' },
    // Also takes heap snapshots and CPU profiles and says where the memory and the time go.
    diagnose: { type: 'boolean', default: false },
    // Measures the export in WEB_DIR as it is, without bringing it up to date first.
    build: { type: 'boolean', default: true },
  },
  allowNegative: true,
});
const runs = Number(values.runs);
const activityCount = Number(values.activities);
const numberCount = Number(values.numbers);
const fewCount = Number(values.few);
/**
 * Rounded up, so a partly filled last page counts as a page: 10,000 activities in pages of 50 are
 * 200 pages, and 10,001 would be 201.
 */
const pages = Math.ceil(activityCount / timelinePageSize);
const webDir = process.env.WEB_DIR ?? 'dist';
/**
 * The default `2000,8000` gives two plans of 3 s each, nominally 6,000 px and 24,000 px of
 * scrolling. Their order matters: results are stored by position and `printFrames` matches them to
 * a plan by the same index.
 */
const plans: ScrollPlan[] = values.speeds
  .split(',')
  .map((speed) => ({ durationMs: 3000, pxPerSecond: Number(speed), cpuRate: 4 }));
/**
 * These decide between "met" and "MISSED" in the report and nothing else; the exit code ignores
 * them. The wording beside each verdict ("45 MB", "2%") is typed separately where it is printed,
 * so a changed target needs its text changed too.
 */
const targets = {
  bytesPerActivity: 3000,
  bytesAboveEmpty: 45e6,
  dropped: 0.02,
  firstRowsMs: 100,
  firstRowsRatio: 1.5,
};

/**
 * One run's figures. Heaps are in bytes, and `frames` holds one entry per scroll plan, in the
 * order of `plans`.
 */
interface TimelineFigures {
  mainHeap: number;
  emptyHeap: number;
  halfHeap: number;
  fullHeap: number;
  listHeight: number;
  loadMs: number;
  frames: FrameCount[];
}

interface NumbersFigures {
  firstRowsMs: number;
  /** The same for the short list. */
  fewFirstRowsMs: number;
  /**
   * Milliseconds from the last key of a name typed in the search to its rows drawn.
   */
  queryRowsMs: number;
  frames: FrameCount[];
}

/** Each plan's scroll from the top of the list, with the CPU throttled as it says. */
async function scrollEachWay(page: Page, cdp: CDPSession, scroller: ElementHandle<Element>) {
  const frames: FrameCount[] = [];
  for (const plan of plans) {
    // The previous plan leaves the list scrolled down, so without this the next one would start
    // partway and could run into the end.
    await wheelToTop(page, scroller);
    // The inner `displayFrameMs` is awaited before `scrollAndCount` is called, so the display's
    // frame length is known before the scroll slows the CPU. Measured under throttling, a
    // stretched frame would pass for a normal one and hide drops.
    frames.push(await scrollAndCount(cdp, scroller, plan, await displayFrameMs(scroller)));
  }
  return frames;
}

/**
 * One run in a browser context of its own. The steps depend on each other: the empty heap must be
 * read while the first page is still held back, the half heap before the rest loads, and the
 * scrolls need all the pages in.
 */
async function timelineRun(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
): Promise<TimelineFigures> {
  const scene = await openTimelineScene(browser, url, fixtures);
  try {
    const emptyHeap = await heapAfterCollection(scene.cdp);
    const started = Date.now();
    await releaseTimeline(scene);
    // With 200 pages this stops at 100. The heap read here lets the report price the later pages
    // alone, without whatever the first ones cost once.
    await loadTimelineTo(scene.page, scene.served, Math.ceil(pages / 2));
    const halfHeap = await heapAfterCollection(scene.cdp);
    const halfLoadMs = Date.now() - started;
    const resumed = Date.now();
    await loadTimelineTo(scene.page, scene.served, pages);
    const loadMs = halfLoadMs + Date.now() - resumed;
    const fullHeap = await heapAfterCollection(scene.cdp);
    const scroller = await scrollerOf(timelineRows(scene.page).first());
    // Read with all pages loaded and before the scrolls, in CSS pixels.
    const listHeight = await scroller.evaluate((element) => element.scrollHeight);
    const frames = await scrollEachWay(scene.page, scene.cdp, scroller);
    return { mainHeap: scene.mainHeap, emptyHeap, halfHeap, fullHeap, listHeight, loadMs, frames };
  } finally {
    // Runs on failure too, so a broken run leaves no context behind in the browser that the other
    // runs share.
    await scene.context.close();
  }
}

/** The time from the end of the numbers' answer to their first rows drawn. */
async function firstRowsMs(scene: Scene): Promise<number> {
  // The scene must come with this answer still held back, since the wait for the first rows starts
  // from its release. For the same reason this can be called once per scene.
  scene.served.release('presences');
  const record = await firstRowsRecord(scene.page);
  // A negative `answerEndAt` means the end of the answer was not recorded, and the arrival of its
  // headers stands in. Rows drawn at 480 with the answer ended at 400 give 80 ms; with −1 and
  // headers at 395 they give 85 ms.
  const answeredAt = record.answerEndAt >= 0 ? record.answerEndAt : record.headersAt;
  return record.drawnAt - answeredAt;
}

/** The short list's first rows, in a profile of its own. */
async function fewFirstRowsMs(browser: Browser, url: string, fixtures: Fixtures) {
  // A shallow copy with a shortened `numbers`; the caller's fixtures keep the full list, which the
  // long measurement needs right after.
  const few = { ...fixtures, numbers: fixtures.numbers.slice(0, fewCount) };
  const scene = await openNumbersScene(browser, url, few);
  try {
    return await firstRowsMs(scene);
  } finally {
    await scene.context.close();
  }
}

async function numbersRun(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
): Promise<NumbersFigures> {
  // The short list is measured first and its context closed before the long one opens, so the two
  // never compete for the machine.
  const fewMs = await fewFirstRowsMs(browser, url, fixtures);
  const scene = await openNumbersScene(browser, url, fixtures);
  try {
    // Comes before the scrolls because it releases the answer; until then there are no rows to
    // find a scroller from.
    const manyMs = await firstRowsMs(scene);
    const frames = await scrollEachWay(
      scene.page,
      scene.cdp,
      await scrollerOf(firstNumberRow(scene.page)),
    );
    // The last of the list, index 4,999 of 5,000. It is undefined for an empty list, hence the
    // check below.
    const match = fixtures.numbers[fixtures.numbers.length - 1];
    if (!match) throw new Error('the numbers list needs a number to search for');
    // Typed as a user does: its name, which only it or a few others bear.
    const queried = await queryRowsMs(scene.page, match.name, match.name, contactName);
    return { firstRowsMs: manyMs, fewFirstRowsMs: fewMs, queryRowsMs: queried, frames };
  } finally {
    await scene.context.close();
  }
}

/**
 * Decimal megabytes, matching the targets: 45e6 bytes print as "45.0 MB".
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const pct = (share: number) => `${(share * 100).toFixed(1)}%`;
const perActivity = (bytes: number, count: number) => bytesText(Math.round(bytes / count));
/**
 * A value equal to its target counts as met. `text` is printed as given and not derived from
 * `target`.
 */
const verdict = (value: number, target: number, text: string) =>
  `(target ≤ ${text}: ${value <= target ? 'met' : 'MISSED'})`;
/**
 * A share between 0 and 1. No expected frames counts as nothing dropped, where the division would
 * give NaN and spoil the median.
 */
const droppedShare = (frames: FrameCount) =>
  frames.expected > 0 ? frames.dropped / frames.expected : 0;

/**
 * `samples` is indexed by run, then by plan; this turns it round to print one line per plan.
 */
function printFrames(samples: FrameCount[][]): void {
  plans.forEach((plan, index) => {
    const frames = samples.flatMap((sample) => sample[index] ?? []);
    const shares = frames.map(droppedShare);
    // The median of the runs' shares, not the share of all frames pooled, so one bad run cannot
    // drag the figure: 1%, 2% and 30% give 2%, which meets the target.
    const share = median(shares);
    console.log(
      `  scroll ${plan.durationMs / 1000} s at ${plan.pxPerSecond} px/s, ${plan.cpuRate}× CPU: ` +
        `${pct(share)} of frames dropped ${verdict(share, targets.dropped, '2%')}; ` +
        `runs ${shares.map(pct).join(', ')}; ${median(frames.map((frame) => frame.drawn))} of ` +
        `${median(frames.map((frame) => frame.expected))} frames drawn, a frame ` +
        `${median(frames.map((frame) => frame.frameMs)).toFixed(1)} ms`,
    );
  });
}

function describeTimeline(samples: TimelineFigures[]): void {
  const of = (pick: (sample: TimelineFigures) => number) => median(samples.map(pick));
  // Subtracted within each run before taking the median, so a run's full heap is compared with its
  // own empty one.
  const above = samples.map((sample) => sample.fullHeap - sample.emptyHeap);
  const aboveEmpty = median(above);
  // At 10,000 activities, 30e6 bytes above the empty screen come to 3,000 an activity, exactly the
  // target.
  const each = aboveEmpty / activityCount;
  // A count of activities, not of pages: those that arrived after the half heap was read. For
  // 10,000 it is 10,000 − 100 × 50 = 5,000.
  const laterPages = activityCount - Math.ceil(pages / 2) * timelinePageSize;
  console.log(`Timeline: ${activityCount} activities in ${pages} pages of ${timelinePageSize}`);
  console.log(`  heap on the main screen: ${mb(of((sample) => sample.mainHeap))}`);
  console.log(
    `  heap on the empty contact screen (Timeline tab, first page not yet answered): ` +
      mb(of((sample) => sample.emptyHeap)),
  );
  console.log(
    `  heap with all ${pages} pages loaded: ${mb(of((sample) => sample.fullHeap))}, ` +
      `${mb(aboveEmpty)} above the empty screen ${verdict(aboveEmpty, targets.bytesAboveEmpty, '45 MB')}`,
  );
  console.log(
    `  per activity: ${bytesText(Math.round(each))} ` +
      `${verdict(each, targets.bytesPerActivity, '3 KB')}; runs ` +
      `${above.map((bytes) => perActivity(bytes, activityCount)).join(', ')}; the second half ` +
      `of the pages alone ${perActivity(
        of((sample) => sample.fullHeap - sample.halfHeap),
        laterPages,
      )} an activity`,
  );
  console.log(
    `  all pages loaded by the wheel in ${(of((sample) => sample.loadMs) / 1000).toFixed(1)} s; ` +
      `the list ${of((sample) => sample.listHeight)} px tall`,
  );
  printFrames(samples.map((sample) => sample.frames));
}

function describeNumbers(samples: NumbersFigures[]): void {
  const firstRows = samples.map((sample) => sample.firstRowsMs);
  const firstRowsMs = median(firstRows);
  console.log(`Numbers list: ${numberCount} tracked numbers`);
  console.log(
    `  answer to first rows drawn at 1× CPU: ${firstRowsMs.toFixed(0)} ms ` +
      `${verdict(firstRowsMs, targets.firstRowsMs, '100 ms')}; runs ` +
      firstRows.map((ms) => `${ms.toFixed(0)} ms`).join(', '),
  );
  const fewRows = samples.map((sample) => sample.fewFirstRowsMs);
  const fewMs = median(fewRows);
  // A ratio of the two medians: 90 ms against 60 ms is 1.5, still met. It tells whether the first
  // rows' time grows with the length of the list.
  const ratio = firstRowsMs / fewMs;
  console.log(
    `  the same for ${fewCount} numbers: ${fewMs.toFixed(0)} ms; runs ` +
      `${fewRows.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}; ${numberCount} ÷ ${fewCount} = ` +
      `${ratio.toFixed(2)}× ${verdict(ratio, targets.firstRowsRatio, '1.5×')}`,
  );
  const queried = samples.map((sample) => sample.queryRowsMs);
  console.log(
    `  last key of a name typed in the search to its rows drawn: ${median(queried).toFixed(0)} ms; ` +
      `runs ${queried.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`,
  );
  printFrames(samples.map((sample) => sample.frames));
}

/**
 * Plain text that nothing derives from the code. A change to how the heap, first rows or frames
 * are measured has to be carried over here by hand.
 */
const method =
  'Method: heap = Runtime.getHeapUsage after HeapProfiler.collectGarbage, repeated until it ' +
  'settles; pages load as the wheel takes the list to its end, as a user reaches it. First rows ' +
  '= from the last byte of the answer (Resource Timing) to the animation frame in which the ' +
  "first number's panel has a size. Dropped frames = the wheel takes the list to its top, then " +
  'a script scrolls it down, one step each animation frame sized by the time since the last; ' +
  "the display's frame is the median of 60 idle frames before the CPU is slowed, and a frame " +
  'interval over 1.5 of those counts as the frames that fit in it, all but one of them dropped.';

async function main(): Promise<void> {
  if (values.build) {
    // Source maps are asked for when diagnosing, so that profiles and snapshots can name source
    // files. With `--no-build` this has no effect and the export stays as it was built.
    const env = values.diagnose ? { ...process.env, WEB_SOURCE_MAPS: '1' } : process.env;
    const built = spawnSync('node', ['scripts/web-build.cjs'], { stdio: 'inherit', env });
    // The status is null when the process could not start or was killed by a signal, so that
    // counts as a failure as well.
    if (built.status !== 0) throw new Error('the web export failed');
  }
  // Port 0 lets the system pick a free port, which is why the address is read from `server.url`.
  // The database lives in memory and ends with the server.
  const server = await startServer({ port: 0, db: ':memory:', webDir, scryptCost: 1024 });
  const browser = await launchBrowser();
  try {
    // Made once and shared by all the runs and the diagnosis, so they measure the same data.
    const fixtures = makeFixtures(server.url, activityCount, numberCount);
    const timeline: TimelineFigures[] = [];
    const numbers: NumbersFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      if (values.timeline) timeline.push(await timelineRun(browser, server.url, fixtures));
      numbers.push(await numbersRun(browser, server.url, fixtures));
    }
    // `--runs 0 --diagnose` skips straight to the diagnosis; there would be no samples to take
    // medians of.
    if (runs > 0) {
      console.log(`Lists at scale, ${runs} runs, medians (web export in ${webDir}/)`);
      if (values.timeline) describeTimeline(timeline);
      describeNumbers(numbers);
      console.log(method);
    }
    if (values.diagnose)
      await diagnose(browser, server.url, fixtures, {
        webDir,
        pages,
        plans,
        timeline: values.timeline,
      });
  } finally {
    await browser.close();
    await server.close();
  }
}

// A missed target still exits with 0; 1 is kept for errors such as a failed export.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
