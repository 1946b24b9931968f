// Graphs benchmark: the web export served by the stand-in with demo data, behind a proxy that
// holds back every service answer. For a number tracked for four weeks it measures, from the tap
// on the Graphs tab, when the week's bars are drawn and when the month's are, against the floor
// the request limit sets; and the code the tab fetches on its first showing, gzipped.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { phoneContext, waitForMainScreen } from '../../e2e/harness';
import { startServer } from '../../server/src/index';
import { isApiPath } from '../../server/src/web';
import { compressedSize, sum } from '../lib/compressed_size';
import { startDelayProxy } from '../lib/delay_proxy';
import { median } from '../lib/stats';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    delay: { type: 'string', default: '100' },
    // Measures the export in WEB_DIR as it is, without bringing it up to date first.
    build: { type: 'boolean', default: true },
  },
  allowNegative: true,
});
const runs = Number(values.runs);
const delayMs = Number(values.delay);
const webDir = process.env.WEB_DIR ?? 'dist';
/** The demo number tracked for four weeks: 28 days of the month to fetch. */
const monthNumber = 'Lucas Moreau';
const trackedDays = 28;
const requestsInFlight = 4;
const targetRatio = 1.5;
const chunkBudgetGzip = 40 * 1024;

interface Sample {
  week: number;
  month: number;
  /** The daily requests the month took, pages included. */
  requests: number;
  chunkFiles: string[];
}

/** Waits until `count` bars are drawn with their day's time online. */
async function drawnBars(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((bar) =>
        /^\S+, \d+ \S+: \d+ (minutes|seconds)/.test(bar.getAttribute('aria-label') ?? ''),
      ).length === wanted,
    count,
    { polling: 'raf' },
  );
}

async function sample(url: string): Promise<Sample> {
  const context = await phoneContext(await browser);
  const page = await context.newPage();
  await page.goto(url);
  await waitForMainScreen(page);
  await page.getByLabel(monthNumber, { exact: true }).click();
  await page.getByText('Online At').first().waitFor();
  const chunkFiles: string[] = [];
  let requests = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) chunkFiles.push(path);
    if (path.endsWith('/daily')) requests += 1;
  });
  const tappedAt = Date.now();
  await page.getByRole('tab', { name: 'Graphs' }).click();
  await drawnBars(page, 7);
  const week = Date.now() - tappedAt;
  await page.getByRole('radio', { name: 'Last 30 days' }).click();
  await drawnBars(page, trackedDays);
  const month = Date.now() - tappedAt;
  await context.close();
  return { week, month, requests, chunkFiles };
}

const browser = launchBrowser();

async function main(): Promise<boolean> {
  if (values.build) {
    const built = spawnSync('node', ['scripts/web-build.cjs'], { stdio: 'inherit' });
    if (built.status !== 0) return false;
  }
  const server = await startServer({
    port: 0,
    db: ':memory:',
    webDir,
    scryptCost: 1024,
    demo: true,
  });
  const proxy = await startDelayProxy(server.url, delayMs, isApiPath);
  try {
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await sample(proxy.url));
    // The month's requests leave four at a time, each waiting a round trip for its answer.
    const floors = samples.map((one) => Math.ceil(one.requests / requestsInFlight) * delayMs);
    const week = median(samples.map((one) => one.week));
    const month = median(samples.map((one) => one.month));
    const floor = median(floors);
    const ratio = median(samples.map((one, index) => one.month / (floors[index] ?? 1)));
    const requests = median(samples.map((one) => one.requests));
    const files = [...new Set(samples.flatMap((one) => one.chunkFiles))];
    const { gzip } = sum(files.map((file) => compressedSize(join(webDir, file))));
    console.log(`Graphs, ${runs} runs, medians, ${delayMs} ms per service answer (${webDir}/)`);
    console.log(`  week drawn: ${Math.round(week)} ms after the tap`);
    console.log(
      `  month drawn: ${Math.round(month)} ms; floor ${floor} ms (${trackedDays} days in ` +
        `${requests} requests, ${requestsInFlight} at a time); ratio ${ratio.toFixed(2)}, ` +
        `target ≤ ${targetRatio}`,
    );
    console.log(
      `  code fetched by the first showing: ${files.length} files, ${(gzip / 1024).toFixed(1)} KB ` +
        `gzip, target ≤ ${chunkBudgetGzip / 1024} KB`,
    );
    for (const file of files) console.log(`    ${file}`);
    return ratio <= targetRatio && gzip <= chunkBudgetGzip && files.length > 0;
  } finally {
    await proxy.close();
    await (await browser).close();
    await server.close();
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
