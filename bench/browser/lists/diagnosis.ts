/*
 * Explains the list benchmark's figures by repeating its scenes with profilers attached and
 * printing tables of what costs memory and time. The timeline part, which is optional, takes a
 * heap snapshot before the first page and another after the last, samples the heap, allocations
 * and CPU in between, then profiles the scrolls and a jump to the top. The numbers part profiles
 * the first rows and the scrolls. Both share one `SourcePlaces`, which turns script positions into
 * source names. The order within a scene is fixed: held answers are released once, and later steps
 * rely on the pages the earlier ones loaded.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { bytesText } from '../../lib/stats';
import type { TraceEvent } from '../../lib/trace_event';
import { startAllocations, stopAllocations, type Allocations } from './allocations';
import { loadTimelineTo, timelineRowText, timelineRows } from './app_flow';
import { startProfile, stopProfile, summariseProfile, type ProfileSummary } from './cpu_profile';
import { firstRowsRecord } from './first_rows';
import { displayFrameMs, scrollAndCount, scrollerOf, wheelToTop, type ScrollPlan } from './frames';
import { heapAfterCollection } from './heap';
import { takeHeapSnapshot } from './heap_snapshot';
import { summarise, type GroupTotals, type HeapSummary, type NodeLocation } from './heap_summary';
import {
  firstNumberRow,
  openNumbersScene,
  openTimelineScene,
  releaseTimeline,
  type Fixtures,
} from './scenarios';
import { SourcePlaces } from './source_places';
import { mainThreadBreakdown } from './trace_breakdown';

const topCount = 15;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
];

/**
 * Rounds first and adds the sign by hand, so `bytesText` sees a non-negative number. Zero gets a
 * plus.
 */
const signed = (bytes: number) =>
  `${bytes < 0 ? '-' : '+'}${bytesText(Math.abs(Math.round(bytes)))}`;
/**
 * Fits text to a column: longer text loses its tail to an ellipsis and still takes exactly `width`
 * characters, shorter text is padded.
 */
const cell = (text: string, width: number) =>
  text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width);

/** The scripts the page has run, by the id the heap snapshot's locations name them with. */
async function scriptUrls(cdp: CDPSession): Promise<Map<string, string>> {
  const urls = new Map<string, string>();
  // Subscribed before the domain is enabled, because enabling it reports the scripts already
  // parsed. The other way round those events could be missed. The map is returned live and goes on
  // filling as the page loads more scripts.
  cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => urls.set(scriptId, url));
  await cdp.send('Debugger.enable');
  return urls;
}

/**
 * Prints the groups that score highest by `order`, with their before and after values. Rows come
 * from `after`, so a group that has vanished is not listed, and one that is new counts from zero.
 * `activities` is the divisor of the per-activity columns.
 */
function printGroups(
  title: string,
  before: Map<string, GroupTotals>,
  after: Map<string, GroupTotals>,
  order: (entry: GroupTotals, was: GroupTotals | undefined) => number,
  activities: number,
): void {
  console.log(title);
  console.log(
    `    ${cell('group', 64)} ${'count'.padStart(13)} ${'new/act'.padStart(7)} ` +
      `${'self'.padStart(20)} ${'retained'.padStart(22)} ${'retained/act'.padStart(12)}`,
  );
  const rows = [...after.values()]
    // The synthetic roots hold everything; they say nothing about who holds what.
    .filter((entry) => entry.name !== '' && entry.name !== '(GC roots)')
    .map((entry) => ({ entry, was: before.get(entry.name) }))
    .sort((a, b) => order(b.entry, b.was) - order(a.entry, a.was))
    .slice(0, topCount);
  for (const { entry, was } of rows) {
    const count = `${was?.count ?? 0}→${entry.count}`;
    // New objects per activity: growth from 200 to 10,200 over 10,000 activities shows 1.00, one
    // object kept for each.
    const added = ((entry.count - (was?.count ?? 0)) / activities).toFixed(2);
    const self = `${bytesText(was?.selfSize ?? 0)}→${bytesText(entry.selfSize)}`;
    const retained = `${bytesText(was?.retainedSize ?? 0)}→${bytesText(entry.retainedSize)}`;
    // Negative when the group has shrunk, which `signed` then shows.
    const grown = (entry.retainedSize - (was?.retainedSize ?? 0)) / activities;
    console.log(
      `    ${cell(entry.name, 64)} ${count.padStart(13)} ${added.padStart(7)} ` +
        `${self.padStart(20)} ${retained.padStart(22)} ${signed(grown).padStart(12)}`,
    );
  }
}

/**
 * Shows the same pair of snapshots in four orders. Retained sizes of different constructors
 * overlap, since an object is counted under its holder as well as under its own group, so those
 * columns do not add up to the total.
 */
function printHeap(before: HeapSummary, after: HeapSummary, activities: number): void {
  console.log(
    `  snapshots: ${bytesText(before.totalSize)} before, ${bytesText(after.totalSize)} after ` +
      `(${signed((after.totalSize - before.totalSize) / activities)} per activity)`,
  );
  printGroups(
    `  top ${topCount} constructors by retained size with all pages loaded (before→after):`,
    before.byConstructor,
    after.byConstructor,
    (entry) => entry.retainedSize,
    activities,
  );
  printGroups(
    `  top ${topCount} constructors by growth of retained size:`,
    before.byConstructor,
    after.byConstructor,
    (entry, was) => entry.retainedSize - (was?.retainedSize ?? 0),
    activities,
  );
  // Own sizes do not overlap, so this table shows where the added bytes themselves sit, whichever
  // object holds them.
  printGroups(
    `  top ${topCount} kinds of object by growth of their own size (plain objects by their keys, ` +
      `others by constructor and its source):`,
    before.bySource,
    after.bySource,
    (entry, was) => entry.selfSize - (was?.selfSize ?? 0),
    activities,
  );
  printGroups(
    `  top ${topCount} kinds of object by how many more there are:`,
    before.bySource,
    after.bySource,
    (entry, was) => entry.count - (was?.count ?? 0),
    activities,
  );
}

/**
 * `units` is the number of frames, pages or openings the profile covers, and all times are divided
 * by it: 300 ms over 150 frames print as 2.00 ms a frame.
 */
function printProfile(title: string, summary: ProfileSummary, units: number, unit: string): void {
  const per = (ms: number) => `${(ms / units).toFixed(2)} ms`;
  console.log(`${title} (${(summary.totalMs / units).toFixed(1)} ms a ${unit}):`);
  // Drops the entries for time outside any function, which would crowd the top of both lists.
  // Garbage collection stays in, as it is a cost of the page's work.
  const busy = summary.functions.filter((entry) => !/^\((idle|program|root)\)/.test(entry.name));
  console.log(`    by own time, a ${unit}:`);
  // Sorted on a copy, because `sort` reorders its array in place and `busy` is listed again below
  // by another measure.
  for (const entry of [...busy].sort((a, b) => b.selfMs - a.selfMs).slice(0, topCount)) {
    console.log(`      ${per(entry.selfMs).padStart(9)}  ${entry.name}`);
  }
  console.log(`    with callees, a ${unit}:`);
  for (const entry of [...busy].sort((a, b) => b.totalMs - a.totalMs).slice(0, topCount)) {
    console.log(`      ${per(entry.totalMs).padStart(9)}  ${entry.name}`);
  }
  // Unlike the function lists, this leaves out idle time alone, so the runtime's own entries,
  // garbage collection among them, can appear beside files and packages.
  const areas = summary.areas
    .filter((area) => area.name !== '(idle)')
    .sort((a, b) => b.selfMs - a.selfMs)
    .slice(0, 10);
  console.log(
    `    by area, a ${unit}: ${areas.map((area) => `${area.name} ${per(area.selfMs)}`).join(', ')}`,
  );
}

function printAllocations(
  title: string,
  allocations: Allocations,
  units: number,
  unit: string,
): void {
  console.log(
    `${title}: ${bytesText(allocations.totalBytes / units)} a ${unit}, garbage included; by function:`,
  );
  const top = [...allocations.functions].sort((a, b) => b.bytes - a.bytes).slice(0, topCount);
  for (const entry of top) {
    console.log(`      ${bytesText(Math.round(entry.bytes / units)).padStart(9)}  ${entry.name}`);
  }
}

/** Profiles and traces one scripted scroll of the list around `row`, and prints where it went. */
async function profileScroll(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  scroller: Awaited<ReturnType<typeof scrollerOf>>,
  plan: ScrollPlan,
  places: SourcePlaces,
  title: string,
): Promise<void> {
  await wheelToTop(page, scroller);
  // Measured before tracing and profiling start, so their overhead does not lengthen the reference
  // frame. The second scroll reuses the value and is judged by the same yardstick.
  const frameMs = await displayFrameMs(scroller);
  // The trace is opened before the profile and closed after it, so it covers the whole profiled
  // scroll.
  await browser.startTracing(page, { categories: traceCategories });
  await startProfile(cdp);
  const frames = await scrollAndCount(cdp, scroller, plan, frameMs);
  const profile = await stopProfile(cdp);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  console.log(
    `${title}: ${frames.dropped} of ${frames.expected} frames dropped while profiled ` +
      `(the profiler itself costs time)`,
  );
  const breakdown = mainThreadBreakdown(trace.traceEvents);
  // Divided by the frames drawn, not those expected, because a dropped frame had no work of its
  // own: 600 ms over 150 drawn frames is 4.00.
  const per = (ms: number) => (ms / frames.drawn).toFixed(2);
  console.log(
    `  main thread a frame (ms): ${Object.entries(breakdown)
      .map(([kind, ms]) => `${kind} ${per(ms)}`)
      .join(', ')}`,
  );
  printProfile(
    '  CPU profile of the scroll',
    summariseProfile(profile, places),
    frames.drawn,
    'frame',
  ); // Back to where the scroll began, and once more with the allocations sampled.
  await wheelToTop(page, scroller);
  // Sampled in a second pass, so that its cost does not show up in the CPU profile or the trace
  // above. That pass can draw a different number of frames, hence `again.drawn` as its divisor.
  await startAllocations(cdp);
  const again = await scrollAndCount(cdp, scroller, plan, frameMs);
  const allocated = await stopAllocations(cdp, places);
  printAllocations('  allocations of the same scroll', allocated, again.drawn, 'frame');
}

/**
 * What a jump from the end of the list to its top by script (as a "back to the top" control
 * would make) leaves behind: where the list stands, how many rows it draws, and how the next
 * scroll fares.
 */
async function jumpToTop(
  page: Page,
  cdp: CDPSession,
  scroller: Awaited<ReturnType<typeof scrollerOf>>,
  plan: ScrollPlan,
  rendered: () => Promise<number>,
): Promise<void> {
  await page.mouse.wheel(0, 1e8);
  // The last term allows for a fractional `scrollTop` that never quite reaches the end. With
  // 10,000 px of content in an 800 px box, 9,199 is enough.
  await page.waitForFunction(
    (element) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1,
    scroller,
  );
  // Gives the rows at the end time to be drawn before they are counted.
  await page.waitForTimeout(1000);
  const rowsBefore = await rendered();
  const heapBefore = await heapAfterCollection(cdp);
  // Moves in a single step, unlike the wheel used elsewhere, so the list gets no chance to draw
  // the rows in between.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(2000);
  // Read back after two seconds instead of assumed to be 0, since the list may have moved on its
  // own while its rows were replaced.
  const standsAt = await scroller.evaluate((element) => element.scrollTop);
  const rowsAfter = await rendered();
  const heapAfter = await heapAfterCollection(cdp);
  // There is deliberately no return to the top by wheel first: the scroll has to start from the
  // state the jump left.
  const frames = await scrollAndCount(cdp, scroller, plan, await displayFrameMs(scroller));
  console.log(
    `Timeline after a jump by script from its end to its top: the list stands at ${standsAt} px ` +
      `(0 was asked for) with ${rowsAfter} activity rows in the document (${rowsBefore} at the ` +
      `end), the heap ${signed(heapAfter - heapBefore)} after collection; the next scroll at ` +
      `${plan.pxPerSecond} px/s drops ${frames.dropped} of ${frames.expected} frames`,
  );
}

/**
 * Says where the memory and the time go: heap snapshots on the empty contact screen and with
 * every page loaded, grouped by constructor with their retained sizes; the heap as pages come
 * in; CPU profiles of the last pages' loading, of both scripted scrolls and of the numbers list's
 * first rows.
 */
export async function diagnose(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
  options: { webDir: string; pages: number; plans: readonly ScrollPlan[]; timeline: boolean },
): Promise<void> {
  const places = new SourcePlaces(options.webDir);
  console.log('Diagnosis');
  // The timeline part can be switched off; the numbers part runs either way.
  if (options.timeline) await diagnoseTimeline(browser, url, fixtures, places, options);
  await diagnoseNumbers(browser, url, fixtures, places, options.plans);
}

/** The timeline's heap snapshots, its heap as pages come in and its CPU profiles. */
async function diagnoseTimeline(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
  places: SourcePlaces,
  { pages, plans }: { pages: number; plans: readonly ScrollPlan[] },
): Promise<void> {
  const activities = fixtures.activities.length;
  const scene = await openTimelineScene(browser, url, fixtures);
  try {
    const { page, cdp, served } = scene;
    // Has to come before the snapshots are summarised, as their locations name scripts by id and
    // `placeOf` needs the urls.
    const urls = await scriptUrls(cdp);
    // Remembers lookups by position for both snapshots. Failed ones are stored as undefined too,
    // which is why `placeOf` asks `has` and does not test the value.
    const known = new Map<string, { name: string | undefined; where: string } | undefined>();
    const placeOf = ({ scriptId, line, column }: NodeLocation) => {
      const key = `${scriptId}:${line}:${column}`;
      if (known.has(key)) return known.get(key);
      // Snapshot locations carry the script id as a number, while the protocol's events give it as
      // a string.
      const script = urls.get(String(scriptId));
      const place = script ? places.place(script, line, column) : undefined;
      const found = place && { name: place.name, where: `${place.file}:${place.line}` };
      known.set(key, found);
      return found;
    };
    // Must precede the release, so that it shows the contact screen with no activities.
    const before = summarise(await takeHeapSnapshot(cdp), placeOf);
    await releaseTimeline(scene);
    // Taken after the release, so the growth figures count from here and not from the `before`
    // snapshot.
    const empty = await heapAfterCollection(cdp);
    // Counts matching rows in the document whether visible or not, unlike `timelineRows`, so rows
    // kept off screen show up.
    const rendered = () => page.getByText(timelineRowText).count();
    const renderedFirst = await rendered();
    const growth: string[] = [];
    // For 200 pages these are 1, 25, 50, 100, 150 and 180. Points that a shorter timeline does not
    // reach fall away.
    const checkpoints = [1, 25, 50, 100, 150, pages - 20].filter((at) => at > 0 && at < pages);
    for (const at of checkpoints) {
      await loadTimelineTo(page, served, at);
      const heap = await heapAfterCollection(cdp);
      // At 50 activities a page, 25 pages divide the growth by 1,250. The page size is written out
      // here, so it has to follow the fixtures'.
      growth.push(
        `${at} pages ${bytesText(heap)} (${signed((heap - empty) / (at * 50))} an activity)`,
      );
    }
    // Leaves about ten pages for the CPU profile: with 200 pages and 180 answered, 200 − 10 − 180
    // = 10 are sampled. The number answered is asked for afresh, as loading can run past the page
    // requested.
    const sampledPages = Math.max(1, pages - 10 - served.timelinePagesAnswered());
    await startAllocations(cdp);
    await loadTimelineTo(page, served, served.timelinePagesAnswered() + sampledPages);
    const allocated = await stopAllocations(cdp, places);
    const lastPages = pages - served.timelinePagesAnswered();
    // Starts once allocation sampling has stopped, so the profile of the last pages does not
    // include that overhead.
    await startProfile(cdp);
    await loadTimelineTo(page, served, pages);
    const loading = summariseProfile(await stopProfile(cdp), places);
    const full = await heapAfterCollection(cdp);
    growth.push(
      `${pages} pages ${bytesText(full)} (${signed((full - empty) / activities)} an activity)`,
    );
    // Taken before the scrolls, so it compares the loaded list with the empty screen and nothing
    // the scrolling adds.
    const after = summarise(await takeHeapSnapshot(cdp), placeOf);
    if (!places.hasMaps) {
      console.log(
        '  (the export has no source maps: build it with WEB_SOURCE_MAPS=1 for source names)',
      );
    }
    console.log(`  heap after collection, counted from the first page: ${growth.join('; ')}`);
    console.log(
      `  activity rows in the document: ${renderedFirst} with one page, ${await rendered()} with all`,
    );
    printHeap(before, after, activities);
    printAllocations(
      `  allocations while ${sampledPages} pages near the end came in`,
      allocated,
      sampledPages,
      'page',
    );
    printProfile(
      `  CPU profile of loading the last ${lastPages} pages`,
      loading,
      lastPages,
      'page',
    );
    const scroller = await scrollerOf(timelineRows(page).first());
    for (const plan of plans) {
      const title = `Timeline scroll at ${plan.pxPerSecond} px/s, ${plan.cpuRate}× CPU`;
      await profileScroll(browser, page, cdp, scroller, plan, places, title);
    }
    // The first plan, 2,000 px/s by default. The jump comes last because it changes where the list
    // stands and which rows it has drawn.
    const [steady] = plans;
    if (steady) await jumpToTop(page, cdp, scroller, steady, rendered);
  } finally {
    await scene.context.close();
  }
}

/** CPU profiles of the numbers list's first rows and of its scrolls. */
async function diagnoseNumbers(
  browser: Browser,
  url: string,
  fixtures: Fixtures,
  places: SourcePlaces,
  plans: readonly ScrollPlan[],
): Promise<void> {
  const numbers = await openNumbersScene(browser, url, fixtures);
  try {
    // Started while the answer is still held back, so the profile covers the work from its arrival
    // to the first rows.
    await startProfile(numbers.cdp);
    numbers.served.release('presences');
    const record = await firstRowsRecord(numbers.page);
    const opening = summariseProfile(await stopProfile(numbers.cdp), places);
    console.log(
      `Numbers list: first rows ${(record.drawnAt - record.answerEndAt).toFixed(0)} ms after the answer while profiled`,
    );
    printProfile(
      '  CPU profile from the release of the answer to the first rows',
      opening,
      1,
      'opening',
    );
    // The rows exist by now, as the first-rows record has been awaited; the scroller is found from
    // one of them.
    const scroller = await scrollerOf(firstNumberRow(numbers.page));
    for (const plan of plans) {
      const title = `Numbers scroll at ${plan.pxPerSecond} px/s, ${plan.cpuRate}× CPU`;
      await profileScroll(browser, numbers.page, numbers.cdp, scroller, plan, places, title);
    }
  } finally {
    await numbers.context.close();
  }
}
