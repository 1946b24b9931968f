// Start-up benchmark: the web export served by the stand-in behind a proxy that holds back every
// service answer by a fixed delay, measured in Chromium from navigation to the tab bar drawn, for a
// first start (fresh profile) and a later start (reload).
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { phoneContext } from '../../e2e/harness';
import { startServer } from '../../server/src/index';
import { isApiPath } from '../../server/src/web';
import { startDelayProxy } from '../lib/delay_proxy';
import { median } from '../lib/stats';
import { traceLaterStart } from './start/idle_gaps';
import { measureStart, probeContext, type StartFigures } from './start/startup_probe';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    delays: { type: 'string', default: '0,100,300' },
    // Also traces one later start at this delay and lists where the main thread sat idle.
    trace: { type: 'string' },
    // Measures the export in WEB_DIR as it is, without bringing it up to date first.
    build: { type: 'boolean', default: true },
  },
  allowNegative: true,
});
const runs = Number(values.runs);
const delays = values.delays.split(',').map(Number);
const webDir = process.env.WEB_DIR ?? 'dist';
/** The start's own round trips: account, login and "/me" on a first start; no account later. */
const roundTrips = { first: 3, later: 2 } as const;
const targetRatio = 1.3;
const targetDelayMs = 100;
/** The service requests the start waits for; all others may run beside it. */
const onThePath = /^\/(users|auth|me)\b/;

type StartKind = keyof typeof roundTrips;

interface Sample {
  figures: StartFigures;
  floor: number;
}

async function sampleStarts(browser: Browser, url: string, delayMs: number) {
  const samples: Record<StartKind, Sample[]> = { first: [], later: [] };
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    await probeContext(context);
    const page = await context.newPage();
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

function describe(kind: StartKind, delayMs: number, samples: Sample[]): boolean {
  const total = median(samples.map((sample) => sample.figures.tabBarDrawnAt));
  const scriptsRun = median(samples.map((sample) => sample.figures.scriptsRunAt));
  const floor = median(samples.map((sample) => sample.floor));
  const ratio = median(samples.map((sample) => sample.figures.tabBarDrawnAt / sample.floor));
  const judged = delayMs === targetDelayMs;
  const met = ratio <= targetRatio;
  const verdict = judged ? ` (target ≤ ${targetRatio}: ${met ? 'met' : 'MISSED'})` : '';
  console.log(
    `  ${kind} start: tab bar ${ms(total)}, scripts run ${ms(scriptsRun)}, ` +
      `floor ${ms(floor)} (${roundTrips[kind]} round trips), ratio ${ratio.toFixed(2)}${verdict}`,
  );
  const last = samples[samples.length - 1]?.figures;
  if (last) {
    const before = (at: number) => at < last.tabBarDrawnAt;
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
    const named = (list: { method?: string; path: string }[]) =>
      list.map((item) => `${item.method ?? ''} ${item.path}`.trim()).join(', ') || 'none';
    console.log(`    critical path: ${named(path)}`);
    console.log(`    beside it before the tab bar: ${named(beside)}`);
    console.log(
      `    files fetched after the scripts ran, before the tab bar: ${late.length}` +
        (late.length > 0 ? ` (${late.map((file) => file.path.split('/').pop()).join(', ')})` : ''),
    );
  }
  return !judged || met;
}

async function main(): Promise<boolean> {
  if (values.build) {
    const built = spawnSync('node', ['scripts/web-build.cjs'], { stdio: 'inherit' });
    if (built.status !== 0) return false;
  }
  const server = await startServer({ port: 0, db: ':memory:', webDir, scryptCost: 1024 });
  const browser = await launchBrowser();
  let allMet = true;
  try {
    console.log(`Start-up, ${runs} runs each, medians (web export in ${webDir}/)`);
    for (const delayMs of delays) {
      const proxy = await startDelayProxy(server.url, delayMs, isApiPath);
      try {
        console.log(`delay ${delayMs} ms per service answer`);
        const samples = await sampleStarts(browser, proxy.url, delayMs);
        for (const kind of ['first', 'later'] as const) {
          allMet = describe(kind, delayMs, samples[kind]) && allMet;
        }
        if (values.trace !== undefined && Number(values.trace) === delayMs) {
          await traceLaterStart(browser, proxy.url);
        }
      } finally {
        await proxy.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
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
