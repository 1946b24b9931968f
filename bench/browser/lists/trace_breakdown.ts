import type { TraceEvent } from '../../lib/trace_event';

/** Main-thread time by kind of work, in ms. */
export type Breakdown = Record<
  'script' | 'style' | 'layout' | 'forcedLayout' | 'paint' | 'gc' | 'other',
  number
>;

const scriptEvents = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
  'v8.run',
  'V8.Execute',
]);
const paintEvents = new Set([
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'PaintImage',
]);

function kindOf(name: string): keyof Breakdown | undefined {
  if (name === 'Layout') return 'layout';
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles') return 'style';
  if (paintEvents.has(name)) return 'paint';
  if (/GC|Gc|Sweep|Mark/.test(name)) return 'gc';
  if (scriptEvents.has(name)) return 'script';
  if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') return 'other';
  return undefined;
}

/**
 * Splits the renderer main thread's busy time by kind of work: each event's own time (its time
 * less that of the events inside it). A layout inside running script is a forced one: script
 * asked for a size before the frame would have laid out on its own.
 */
export function mainThreadBreakdown(events: readonly TraceEvent[]): Breakdown {
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      events.some((other) => other.pid === event.pid && other.name === 'FireAnimationFrame'),
  );
  const breakdown: Breakdown = {
    script: 0,
    style: 0,
    layout: 0,
    forcedLayout: 0,
    paint: 0,
    gc: 0,
    other: 0,
  };
  if (!main) return breakdown;
  const spans = events
    .filter(
      (event) =>
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        event.dur !== undefined,
    )
    .map((event) => ({ event, kind: kindOf(event.name) }))
    .filter((span) => span.kind !== undefined)
    .sort((a, b) => a.event.ts - b.event.ts || (b.event.dur ?? 0) - (a.event.dur ?? 0));
  const open: { end: number; kind: keyof Breakdown; inScript: boolean; own: number }[] = [];
  const close = () => {
    const done = open.pop();
    if (done) breakdown[done.kind] += done.own / 1000;
  };
  for (const { event, kind } of spans) {
    while (open.length > 0 && (open[open.length - 1]?.end ?? 0) <= event.ts) close();
    const parent = open[open.length - 1];
    const dur = event.dur ?? 0;
    if (parent) parent.own -= dur;
    const inScript = (parent?.inScript ?? false) || kind === 'script';
    const own = kind === 'layout' && parent?.inScript ? 'forcedLayout' : (kind as keyof Breakdown);
    open.push({ end: event.ts + dur, kind: own, inScript, own: dur });
  }
  while (open.length > 0) close();
  return breakdown;
}
