// Start-up benchmark: the web export served by the stand-in, in a process of its own as `npm start`
// runs it, behind a proxy that holds back every service answer by a fixed delay, measured in
// Chromium from navigation to the tab bar drawn and to the first record of the numbers list drawn,
// for a first start (fresh profile) and a later start (reload), at each CPU throttling rate; beside
// the minimal app of the size benchmark (a login, then one list), built and measured the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { phoneContext } from '../../e2e/harness';
import { isApiPath } from '../../server/src/web';
import { startDelayProxy } from '../lib/delay_proxy';
import { startServerProcess } from '../lib/server_process';
import { median } from '../lib/stats';
import { exportMinimalWeb, writeMinimalApp } from './size/minimal_app';
import { traceLaterStart } from './start/idle_gaps';
import { profileStarts } from './start/start_profile';
import {
  appMarks,
  measureStart,
  minimalAppMarks,
  probeContext,
  type StartFigures,
  type StartMarks,
} from './start/startup_probe';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    delays: { type: 'string', default: '0,100,300' },
    // Chromium's CPU throttling rates; 4 stands for a mid-range phone.
    cpu: { type: 'string', default: '1,4' },
    // Also traces one later start at this delay and lists where the main thread sat idle.
    trace: { type: 'string' },
    // Also profiles a first and a later start at this CPU rate and the target's delay, and lists
    // what ran before the first request and before the first record (WEB_SOURCE_MAPS=1 builds
    // name the sources).
    profile: { type: 'string' },
    // Measures the export in WEB_DIR as it is, without bringing it up to date first.
    build: { type: 'boolean', default: true },
  },
  allowNegative: true,
});
const runs = Number(values.runs);
const delays = values.delays.split(',').map(Number);
const cpuRates = values.cpu.split(',').map(Number);
const webDir = process.env.WEB_DIR ?? 'dist';
/**
 * The start's own round trips: account, login and "/me" on a first start; no account later. The
 * list is asked for beside "/me". The minimal app's are the same: account, login, list.
 */
const roundTrips = { first: 3, later: 2 } as const;
const targets = { tabBar: 1.3, firstRecord: 1.2, againstMinimal: 1.2 };
const targetDelayMs = 100;
/** The CPU rate of the comparison with the minimal app. */
const phoneRate = 4;
/** The service requests the start waits for; all others may run beside it. */
const onThePath = /^\/(users|auth|me|presences)\b/;

type StartKind = keyof typeof roundTrips;

interface Sample {
  figures: StartFigures;
  floor: number;
}

type Samples = Record<StartKind, Sample[]>;

async function sampleStarts(
  browser: Browser,
  url: string,
  delayMs: number,
  cpuRate: number,
  marks: StartMarks,
): Promise<Samples> {
  const samples: Samples = { first: [], later: [] };
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    await probeContext(context, marks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    for (const kind of ['first', 'later'] as const) {
      const figures = await measureStart(page, () =>
        kind === 'first' ? page.goto(url) : page.reload(),
      );
      samples[kind].push({ figures, floor: figures.scriptsRunAt + roundTrips[kind] * delayMs });
    }
    await context.close();
  }
  return samples;
}

const ms = (value: number): string => `${Math.round(value)} ms`;

const verdictOf = (met: boolean, target: number) =>
  ` (target ≤ ${target}: ${met ? 'met' : 'MISSED'})`;

/** Prints one kind of start's medians; false when a target judged here was missed. */
function describe(kind: StartKind, samples: Sample[], judged: boolean): boolean {
  const at = (pick: (sample: Sample) => number) => median(samples.map(pick));
  const tabBar = at((sample) => sample.figures.tabBarDrawnAt);
  const record = at((sample) => sample.figures.firstRecordDrawnAt);
  const floor = at((sample) => sample.floor);
  const tabBarRatio = at((sample) => sample.figures.tabBarDrawnAt / sample.floor);
  const recordRatio = at((sample) => sample.figures.firstRecordDrawnAt / sample.floor);
  const tabBarMet = tabBarRatio <= targets.tabBar;
  const recordMet = recordRatio <= targets.firstRecord;
  console.log(
    `  ${kind} start: scripts run ${ms(at((sample) => sample.figures.scriptsRunAt))}, ` +
      `floor ${ms(floor)} (${roundTrips[kind]} round trips)`,
  );
  console.log(
    `    tab bar ${ms(tabBar)}, ratio ${tabBarRatio.toFixed(2)}` +
      (judged ? verdictOf(tabBarMet, targets.tabBar) : ''),
  );
  console.log(
    `    first record ${ms(record)}, ratio ${recordRatio.toFixed(2)}` +
      (judged ? verdictOf(recordMet, targets.firstRecord) : ''),
  );
  const last = samples[samples.length - 1]?.figures;
  if (last) {
    const before = (at: number) => at < last.firstRecordDrawnAt;
    const api = last.requests.filter((request) => before(request.startedAt));
    const path = api.filter((request) => onThePath.test(request.path));
    const beside = api.filter((request) => !onThePath.test(request.path));
    // The browser asks for the page's icon on its own.
    const late = last.files.filter(
      (file) =>
        before(file.startedAt) &&
        file.startedAt > last.scriptsRunAt &&
        !file.path.endsWith('/favicon.ico'),
    );
    const named = (list: { method?: string; path: string; startedAt: number }[]) =>
      list
        .map((item) => `${item.method ?? ''} ${item.path} @${ms(item.startedAt)}`.trim())
        .join(', ') || 'none';
    console.log(`    critical path: ${named(path)}`);
    console.log(`    beside it before the first record: ${named(beside)}`);
    console.log(
      `    files fetched after the scripts ran, before the first record: ${late.length}` +
        (late.length > 0 ? ` (${late.map((file) => file.path.split('/').pop()).join(', ')})` : ''),
    );
  }
  return !judged || (tabBarMet && recordMet);
}

/** Prints the minimal app's medians and ours against them; false when the target was missed. */
function compareWithMinimal(ours: Samples, minimal: Samples, judged: boolean): boolean {
  let met = true;
  for (const kind of ['first', 'later'] as const) {
    const theirs = median(minimal[kind].map((sample) => sample.figures.firstRecordDrawnAt));
    const mine = median(ours[kind].map((sample) => sample.figures.firstRecordDrawnAt));
    const ratio = mine / theirs;
    const judgedHere = judged && kind === 'later';
    if (judgedHere) met = ratio <= targets.againstMinimal;
    console.log(
      `  minimal app, ${kind} start: first row ${ms(theirs)} ` +
        `(scripts run ${ms(median(minimal[kind].map((sample) => sample.figures.scriptsRunAt)))}); ` +
        `our first record ${ratio.toFixed(2)}× it` +
        (judgedHere ? verdictOf(met, targets.againstMinimal) : ''),
    );
  }
  return met;
}

/** The minimal app's web export, built into a folder of its own. */
function buildMinimalApp(work: string): string {
  const appDir = join(work, 'minimal');
  writeMinimalApp(appDir, resolve(__dirname, '../..'));
  const outDir = join(work, 'minimal-web');
  exportMinimalWeb(appDir, outDir);
  return outDir;
}

async function main(): Promise<boolean> {
  if (values.build) {
    const built = spawnSync('node', ['scripts/web-build.cjs'], { stdio: 'inherit' });
    if (built.status !== 0) return false;
  }
  const work = mkdtempSync(join(tmpdir(), 'solvane-start-'));
  // Every new account is given the demo's few tracked numbers: the list has records to draw.
  const serve = (dir: string) =>
    startServerProcess({ port: 0, db: ':memory:', webDir: dir, scryptCost: 1024, demo: true });
  const server = await serve(webDir);
  const minimalServer = await serve(buildMinimalApp(work));
  const browser = await launchBrowser();
  let allMet = true;
  try {
    console.log(`Start-up, ${runs} runs each, medians (web export in ${webDir}/)`);
    for (const cpuRate of cpuRates) {
      for (const delayMs of delays) {
        const proxy = await startDelayProxy(server.url, delayMs, isApiPath);
        const minimalProxy = await startDelayProxy(minimalServer.url, delayMs, isApiPath);
        try {
          console.log(`${cpuRate}× CPU, delay ${delayMs} ms per service answer`);
          const ours = await sampleStarts(browser, proxy.url, delayMs, cpuRate, appMarks);
          const minimal = await sampleStarts(
            browser,
            minimalProxy.url,
            delayMs,
            cpuRate,
            minimalAppMarks,
          );
          const judged = delayMs === targetDelayMs;
          for (const kind of ['first', 'later'] as const) {
            allMet = describe(kind, ours[kind], judged && cpuRate === 1) && allMet;
          }
          allMet = compareWithMinimal(ours, minimal, judged && cpuRate === phoneRate) && allMet;
          if (values.trace !== undefined && Number(values.trace) === delayMs && cpuRate === 1) {
            await traceLaterStart(browser, proxy.url);
          }
          if (values.profile !== undefined && Number(values.profile) === cpuRate && judged) {
            await profileStarts(browser, proxy.url, webDir, cpuRate);
          }
        } finally {
          await proxy.close();
          await minimalProxy.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await minimalServer.close();
    rmSync(work, { recursive: true, force: true });
  }
  return allMet;
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
