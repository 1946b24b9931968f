import type { Browser } from 'playwright-core';

import { phoneContext } from '../../../e2e/harness';
import type { TraceEvent } from '../../lib/trace_event';
import { measureStart, probeContext, type StartFigures } from './startup_probe';

/** A stretch of page time, in ms since navigation start. */
interface Span {
  from: number;
  to: number;
}

/** Gaps shorter than this are the page's ordinary task switching. */
const shortestGapMs = 30;
const shortestTaskMs = 1;
/** Task names that tell what a task that ends a gap was woken by. */
const wakers = new Set([
  'TimerFire',
  'FireAnimationFrame',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'EventDispatch',
  'EvaluateScript',
  'FunctionCall',
  'ParseHTML',
  'HandlePostMessage',
  'Paint',
]);

/** The busy spans of the page's main thread, and for each task what it ran, in page time. */
function mainThreadTasks(events: TraceEvent[], figures: StartFigures) {
  const mark = events.find((event) => event.name === 'tab-bar-drawn');
  if (mark === undefined) throw new Error('the trace holds no tab bar mark');
  const offsetUs = mark.ts - figures.tabBarDrawnAt * 1000;
  const toPage = (ts: number) => (ts - offsetUs) / 1000;
  const onMain = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid);
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.dur !== undefined)
    .map((task) => ({ from: toPage(task.ts), to: toPage(task.ts + (task.dur ?? 0)), task }));
  const inside = (task: TraceEvent) =>
    onMain
      .filter(
        (event) =>
          wakers.has(event.name) && event.ts >= task.ts && event.ts <= task.ts + (task.dur ?? 0),
      )
      .map((event) => {
        const data = event.args?.data;
        const where = data?.url ? ` ${data.url.split('/').pop() ?? ''}` : '';
        return `${event.name}${where}`;
      });
  return { tasks, inside };
}

/** The stretches of [0, end) that none of `spans` touches. */
function holes(spans: Span[], end: number): Span[] {
  const found: Span[] = [];
  let reached = 0;
  for (const span of [...spans].sort((a, b) => a.from - b.from)) {
    if (span.from > reached) found.push({ from: reached, to: Math.min(span.from, end) });
    reached = Math.max(reached, span.to);
    if (reached >= end) break;
  }
  if (reached < end) found.push({ from: reached, to: end });
  return found.filter((hole) => hole.to - hole.from >= shortestGapMs);
}

/**
 * Traces one later start and prints every stretch of at least 30 ms before the tab bar in which
 * the main thread ran nothing and no request was on its way, with what woke the page after it.
 */
export async function traceLaterStart(browser: Browser, url: string): Promise<void> {
  const context = await phoneContext(browser);
  await probeContext(context);
  const page = await context.newPage();
  await measureStart(page, () => page.goto(url));
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ],
  });
  const figures = await measureStart(page, () => page.reload());
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await context.close();

  const { tasks, inside } = mainThreadTasks(trace.traceEvents, figures);
  const inFlight: Span[] = [
    ...figures.requests
      .filter((request) => request.kind === 'fetch')
      .map((request) => ({ from: request.startedAt, to: request.endedAt ?? Infinity })),
    ...figures.files.map((file) => ({ from: file.startedAt, to: file.endedAt })),
  ];
  const busy = tasks.filter((task) => task.to > 0 && task.from < figures.tabBarDrawnAt);
  const busyMs = busy.reduce((sum, task) => sum + (task.to - task.from), 0);
  console.log(
    `  traced later start: tab bar at ${Math.round(figures.tabBarDrawnAt)} ms, ` +
      `main thread busy ${Math.round(busyMs)} ms before it`,
  );
  // The probe looks for the tab bar in every frame: tasks that short mark no real work.
  const working = busy.filter((task) => task.to - task.from >= shortestTaskMs);
  for (const hole of holes([...working, ...inFlight], figures.tabBarDrawnAt)) {
    const next = working.find((task) => task.from >= hole.to - 1);
    const woken = next ? [...new Set(inside(next.task))].slice(0, 4).join(', ') : '';
    console.log(
      `    idle ${Math.round(hole.from)}–${Math.round(hole.to)} ms, nothing in flight; ` +
        `then ${woken || 'a task'}`,
    );
  }
}
