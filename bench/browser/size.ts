// Size benchmark: the JavaScript a browser fetches before the first screen, the whole web export,
// the packages the bytes come from, and the Android Hermes bundle, each beside a minimal app on the
// same kit built and measured the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser } from '../../e2e/browser';
import { startServer } from '../../server/src/index';
import { compressedSize, sum, type Compressed } from '../lib/compressed_size';
import { bytesText } from '../lib/stats';
import {
  hermesPackageBytes,
  packageSizes,
  type HermesSourceMap,
  type SourceMap,
} from './size/bundle_packages';
import { exportMinimalWeb, writeMinimalApp } from './size/minimal_app';

const { values } = parseArgs({
  options: {
    // The phone exports take a few minutes.
    phones: { type: 'boolean', default: true },
    top: { type: 'string', default: '15' },
    'phone-top': { type: 'string', default: '10' },
  },
  allowNegative: true,
});
const root = resolve(__dirname, '../..');
const budgets = { firstScreenGzip: 400_000, wholeGzip: 1_000_000, hermesRatio: 1.2 };

const sizeText = (size: Compressed): string =>
  `${bytesText(size.gzip)} gzip, ${bytesText(size.brotli)} brotli (${bytesText(size.bytes)} raw)`;

/** The files a browser is sent: no source maps, no compressed copies. */
function exportFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile() && !/\.(map|br|gz)$/.test(file));
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Exports an app's web build with source maps, as our own web build makes it. */
function exportWeb(appDir: string, outDir: string): void {
  if (appDir === root) {
    run('node', ['scripts/web-build.cjs'], root, { WEB_DIR: outDir, WEB_SOURCE_MAPS: '1' });
    return;
  }
  exportMinimalWeb(appDir, outDir);
}

type DrawnWindow = Window & { firstScreenDrawnAt?: number };

/**
 * Runs in the page before its scripts: notes the first animation frame in which an element that
 * `selector` finds has a size.
 */
function watchFirstScreen(selector: string): void {
  const look = (now: number) => {
    const element = document.querySelector(selector);
    if (element !== null && element.getBoundingClientRect().height > 0) {
      (window as DrawnWindow).firstScreenDrawnAt = now;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * The scripts a fresh browser profile starts to fetch before `selector` is drawn, as export paths.
 * Code fetched once the first screen is up (the main screen's other pages) does not count.
 */
async function scriptsBeforeFirstScreen(webDir: string, selector: string): Promise<string[]> {
  const server = await startServer({ port: 0, db: ':memory:', webDir, scryptCost: 1024 });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['notifications'],
    });
    // The script runner names inner functions through a helper of its own, which the page needs.
    await context.addInitScript({
      content: `globalThis.__name ??= (target) => target;\n(${watchFirstScreen.toString()})(${JSON.stringify(selector)});`,
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => (window as DrawnWindow).firstScreenDrawnAt !== undefined);
    const paths = await page.evaluate(() => {
      const drawnAt = (window as DrawnWindow).firstScreenDrawnAt ?? Infinity;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < drawnAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    await context.close();
    return paths;
  } finally {
    await browser.close();
    await server.close();
  }
}

interface WebFigures {
  firstScreen: Compressed;
  whole: Compressed;
  byKind: Map<string, Compressed>;
  /** Of the scripts fetched before the first screen. */
  packages: ReturnType<typeof packageSizes>;
}

async function measureWeb(webDir: string, selector: string): Promise<WebFigures> {
  const fetched = await scriptsBeforeFirstScreen(webDir, selector);
  const firstScreen = sum(fetched.map((path) => compressedSize(join(webDir, path))));
  const files = exportFiles(webDir);
  const byKind = new Map<string, Compressed>();
  const kindOf = (file: string) => {
    const extension = extname(file).toLowerCase();
    if (extension === '.js') return 'scripts';
    if (['.ttf', '.otf', '.woff', '.woff2'].includes(extension)) return 'fonts';
    if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ico', '.svg'].includes(extension)) {
      return 'pictures';
    }
    return 'other';
  };
  const sizes = files.map((file) => ({ file, size: compressedSize(file) }));
  for (const { file, size } of sizes) {
    const kind = kindOf(file);
    byKind.set(kind, sum([byKind.get(kind) ?? { bytes: 0, gzip: 0, brotli: 0 }, size]));
  }
  const bundles = fetched.map((path) => {
    const file = join(webDir, path);
    return {
      code: readFileSync(file, 'utf8'),
      map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap,
    };
  });
  return {
    firstScreen,
    whole: sum(sizes.map(({ size }) => size)),
    byKind,
    packages: packageSizes(bundles),
  };
}

interface HermesFigures {
  bytes: number;
  packages: ReturnType<typeof hermesPackageBytes>;
}

function androidExport(appDir: string, outDir: string, extra: string[] = []): string {
  run('npx', ['expo', 'export', '--platform', 'android', ...extra, '--output-dir', outDir], appDir);
  const bundles = exportFiles(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`not one Hermes bundle in ${outDir}`);
  return bundles[0] ?? '';
}

/**
 * The Hermes bytecode bundle of an Android export, in bytes, and its packages' bytes. Those come
 * from a second export with source maps: there the compiler moves the debug data out of the
 * bytecode into the map, so the first export's bundle is the one weighed.
 */
function hermesBundle(appDir: string, outDir: string): HermesFigures {
  const bytes = statSync(androidExport(appDir, join(outDir, 'plain'))).size;
  const mapped = androidExport(appDir, join(outDir, 'mapped'), ['--source-maps']);
  const map = JSON.parse(readFileSync(`${mapped}.map`, 'utf8')) as HermesSourceMap;
  return { bytes, packages: hermesPackageBytes(map) };
}

function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

async function main(): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), 'solvane-size-'));
  try {
    const minimalDir = join(work, 'minimal');
    writeMinimalApp(minimalDir, root);
    exportWeb(root, join(work, 'web'));
    exportWeb(minimalDir, join(work, 'minimal-web'));
    const ours = await measureWeb(join(work, 'web'), '[role="tablist"]');
    const minimal = await measureWeb(join(work, 'minimal-web'), '[data-testid="first-screen"]');

    let met = true;
    const firstMet =
      ours.firstScreen.gzip <= budgets.firstScreenGzip &&
      ours.firstScreen.gzip <= minimal.firstScreen.gzip;
    met &&= firstMet;
    console.log('JavaScript before the first screen (main screen tab bar drawn, splash included)');
    console.log(`  ours:    ${sizeText(ours.firstScreen)}`);
    console.log(`  minimal: ${sizeText(minimal.firstScreen)}`);
    console.log(
      `  target ≤ ${bytesText(budgets.firstScreenGzip)} gzip and ≤ the minimal app: ` +
        verdict(firstMet),
    );
    const wholeMet = ours.whole.gzip <= budgets.wholeGzip;
    met &&= wholeMet;
    console.log('Whole web export');
    console.log(`  ours:    ${sizeText(ours.whole)}`);
    for (const [kind, size] of ours.byKind) console.log(`    ${kind}: ${sizeText(size)}`);
    console.log(`  minimal: ${sizeText(minimal.whole)}`);
    console.log(`  target ≤ ${bytesText(budgets.wholeGzip)} gzip: ${verdict(wholeMet)}`);
    console.log('Top packages of the JavaScript before the first screen (each gzipped alone)');
    const minimalPackages = new Map(minimal.packages.map((item) => [item.name, item]));
    for (const item of ours.packages.slice(0, Number(values.top))) {
      const theirs = minimalPackages.get(item.name);
      console.log(
        `  ${item.name.padEnd(34)} ${bytesText(item.bytes).padStart(9)} raw ` +
          `${bytesText(item.gzipBytes).padStart(9)} gzip` +
          ` (minimal app: ${theirs ? bytesText(theirs.gzipBytes) : 'none'})`,
      );
    }

    if (values.phones) {
      const oursHermes = hermesBundle(root, join(work, 'android'));
      const minimalHermes = hermesBundle(minimalDir, join(work, 'minimal-android'));
      const ratio = oursHermes.bytes / minimalHermes.bytes;
      const hermesMet = ratio <= budgets.hermesRatio;
      met &&= hermesMet;
      console.log('Android Hermes bundle');
      console.log(
        `  ours ${bytesText(oursHermes.bytes)}, minimal ${bytesText(minimalHermes.bytes)}`,
      );
      console.log(
        `  ratio ${ratio.toFixed(2)} (target ≤ ${budgets.hermesRatio}: ${verdict(hermesMet)})`,
      );
      console.log('Top packages of the Android Hermes bundle (bytecode instructions)');
      const minimalBytes = new Map(minimalHermes.packages.map((item) => [item.name, item.bytes]));
      for (const item of oursHermes.packages.slice(0, Number(values['phone-top']))) {
        const theirs = minimalBytes.get(item.name);
        console.log(
          `  ${item.name.padEnd(34)} ${bytesText(item.bytes).padStart(9)}` +
            ` (minimal app: ${theirs === undefined ? 'none' : bytesText(theirs)})`,
        );
      }
    }
    console.log(`(built in ${relative(root, work) || work})`);
    return met;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
