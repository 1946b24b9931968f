import type { Browser, CDPSession, Page } from 'playwright-core';

import { phoneContext } from '../../../e2e/harness';
import { startProfile, stopProfile, type CpuProfile } from '../lists/cpu_profile';
import { SourcePlaces } from '../lists/source_places';
import { appMarks, measureStart, probeContext, type StartFigures } from './startup_probe';

/** Functions listed per window. */
const listed = 20;
/** The renderer's and the module loader's own frames, which stand above every component. */
const machinery = /^\S+ (react-dom|scheduler|@expo\/cli\/build\/metro-require)\/|^\(anonymous\)$/;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** One sample: its leaf and when it was taken, in page time. */
interface TimedSample {
  at: number;
  ms: number;
  leaf: number;
}

/**
 * The profile's samples in page time. The profile's clock is not the page's: the two are tied
 * by the page's time read just before the profiler stopped.
 */
function timedSamples(profile: CpuProfile, pageTimeAtStop: number): TimedSample[] {
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const toPage = (us: number) => pageTimeAtStop - (profile.endTime - us) / 1000;
  const timed: TimedSample[] = [];
  let clock = profile.startTime;
  for (let index = 0; index < samples.length; index += 1) {
    clock += deltas[index] ?? 0;
    timed.push({
      at: toPage(clock),
      ms: (deltas[index + 1] ?? 0) / 1000,
      leaf: samples[index] ?? 0,
    });
  }
  return timed;
}

/** Sums the samples in [from, to) by function with its callees, named by their sources. */
function printWindow(
  title: string,
  samples: TimedSample[],
  profile: CpuProfile,
  places: SourcePlaces,
  from: number,
  to: number,
): void {
  const nodes = new Map<number, ProfileNode>(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const nameOf = (id: number): string => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return '?';
    const place = frame.url
      ? places.place(frame.url, frame.lineNumber, frame.columnNumber)
      : undefined;
    if (!place) return frame.functionName || '(anonymous)';
    return `${place.name ?? frame.functionName} ${place.file}:${place.line}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  for (const sample of samples.filter((item) => item.at >= from && item.at < to)) {
    const leafName = nameOf(sample.leaf);
    if (leafName === '(idle)' || leafName === '(program)') continue;
    busy += sample.ms;
    self.set(leafName, (self.get(leafName) ?? 0) + sample.ms);
    const seen = new Set<string>();
    for (let id: number | undefined = sample.leaf; id !== undefined; id = parentOf.get(id)) {
      const name = nameOf(id);
      if (seen.has(name) || name === '(root)') continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + sample.ms);
    }
  }
  const top = (table: Map<string, number>) =>
    [...table]
      .filter(([name]) => !machinery.test(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, listed)
      .map(([name, ms]) => `      ${ms.toFixed(1).padStart(7)} ms  ${name}`)
      .join('\n');
  console.log(
    `    ${title} (${Math.round(from)}–${Math.round(to)} ms): script ${Math.round(busy)} ms`,
  );
  console.log(`     with callees:\n${top(total)}`);
  console.log(`     self:\n${top(self)}`);
}

async function profiled(
  page: Page,
  cdp: CDPSession,
  navigate: () => Promise<unknown>,
): Promise<{ figures: StartFigures; samples: TimedSample[]; profile: CpuProfile }> {
  await startProfile(cdp);
  const figures = await measureStart(page, navigate);
  const pageTimeAtStop = await page.evaluate(() => performance.now());
  const profile = await stopProfile(cdp);
  return { figures, samples: timedSamples(profile, pageTimeAtStop), profile };
}

/**
 * Profiles a first and a later start at `cpuRate`, and prints what ran on the main thread
 * before the first service request and between it and the first record drawn. The export in
 * `webDir` names functions by their sources when built with WEB_SOURCE_MAPS=1.
 */
export async function profileStarts(
  browser: Browser,
  url: string,
  webDir: string,
  cpuRate: number,
): Promise<void> {
  const places = new SourcePlaces(webDir);
  const context = await phoneContext(browser);
  await probeContext(context, appMarks);
  const page = await context.newPage();
  // The same origin's icon first: the profiled page then runs in the process the profiler is on.
  await page.goto(new URL('/favicon.ico', url).href);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  for (const kind of ['first', 'later'] as const) {
    const { figures, samples, profile } = await profiled(page, cdp, () =>
      kind === 'first' ? page.goto(url) : page.reload(),
    );
    const firstRequest = Math.min(
      ...figures.requests.filter((request) => request.kind === 'fetch').map((r) => r.startedAt),
    );
    console.log(
      `  profiled ${kind} start at ${cpuRate}× CPU: scripts run ${Math.round(figures.scriptsRunAt)} ms, ` +
        `first request ${Math.round(firstRequest)} ms, first record ${Math.round(figures.firstRecordDrawnAt)} ms`,
    );
    printWindow('before the scripts ran', samples, profile, places, 0, figures.scriptsRunAt);
    printWindow(
      'before the first request',
      samples,
      profile,
      places,
      figures.scriptsRunAt,
      firstRequest,
    );
    // The screen is drawn once the account record has come: what runs after it is drawing.
    const answered = Math.max(
      ...figures.requests
        .filter((request) => request.path === '/me' && request.endedAt !== undefined)
        .map((request) => request.endedAt ?? 0),
    );
    printWindow('first request → "/me" answered', samples, profile, places, firstRequest, answered);
    printWindow(
      '"/me" answered → first record',
      samples,
      profile,
      places,
      answered,
      figures.firstRecordDrawnAt,
    );
  }
  await context.close();
}
