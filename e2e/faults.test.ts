import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  addNumber,
  agentButton,
  contactPage,
  deleteNumber,
  demoName,
  listFirstLoad,
  listReload,
  neverShows,
  note,
  offlineBar,
  openAddScreen,
  openTab,
  pictures,
  pushStream,
  referenceList,
  serviceSilent,
  startupStep,
  text,
  type Flow,
  type Run,
} from './fault_flows';
import {
  blankOrSpinning,
  bounced,
  storms,
  watchPage,
  type Finding,
  type FindingKind,
} from './fault_watch';
import {
  DELAY_MS,
  openFaultyService,
  type BodyKind,
  type FaultKind,
  type Route,
} from './faulty_service';
import { phoneContext, screenAtRest, until, waitForMainScreen } from './harness';

/** How many cases run at once, each with a stand-in, a proxy and a browser profile of its own. */
const CONCURRENCY = 8;

/** One row of the table: a request of the app, and how a user comes to send it. */
interface Endpoint {
  name: string;
  route: Route;
  /** What a whole answer carries, which decides the faulty bodies. */
  body: BodyKind;
  /** Whether new accounts get the sample numbers. */
  demo: boolean;
  flow: Flow;
  /** Every fault unless named. */
  faults?: readonly FaultKind[];
}

const everyFault: readonly FaultKind[] = [
  'status 500',
  'malformed JSON',
  'HTML page',
  'empty body',
  'wrong shape',
  'reset',
  'delay',
];

const endpoints: readonly Endpoint[] = [
  {
    name: 'POST /users/anonymous',
    route: { method: 'POST', path: /^\/users\/anonymous$/ },
    body: 'object',
    demo: true,
    flow: startupStep({ step: 'account' }),
  },
  {
    name: 'POST /auth/login',
    route: { method: 'POST', path: /^\/auth\/login$/ },
    body: 'object',
    demo: true,
    flow: startupStep({ step: 'login' }),
    faults: [...everyFault, 'status 401'],
  },
  {
    name: 'GET /me',
    route: { method: 'GET', path: /^\/me$/ },
    body: 'object',
    demo: true,
    flow: startupStep({ step: 'me' }),
  },
  {
    name: 'GET /app-settings',
    route: { method: 'GET', path: /^\/app-settings$/ },
    body: 'list',
    demo: true,
    flow: referenceList({
      open: openTab('Settings'),
      data: (page) => text(page, 'Review Us'),
      what: 'the review card the settings switch on',
    }),
  },
  {
    name: 'GET /duration-options',
    route: { method: 'GET', path: /^\/duration-options$/ },
    body: 'list',
    demo: true,
    flow: referenceList({
      open: openAddScreen,
      data: (page) => text(page, /^Track for \d/),
      what: 'a tracking period',
    }),
  },
  {
    name: 'GET /support-channels',
    route: { method: 'GET', path: /^\/support-channels$/ },
    body: 'list',
    demo: true,
    flow: referenceList({
      open: openTab('Support'),
      data: agentButton,
      what: 'the support agents',
    }),
  },
  {
    name: 'GET /presences (first load)',
    route: { method: 'GET', path: /^\/presences$/ },
    body: 'list',
    demo: true,
    flow: listFirstLoad,
  },
  {
    name: 'GET /presences (reload)',
    route: { method: 'GET', path: /^\/presences$/ },
    body: 'list',
    demo: true,
    flow: listReload,
  },
  {
    name: 'POST /presences',
    route: { method: 'POST', path: /^\/presences$/ },
    body: 'object',
    demo: false,
    flow: addNumber,
  },
  {
    name: 'DELETE /presences/:id',
    route: { method: 'DELETE', path: /^\/presences\/[^/]+$/ },
    body: 'object',
    demo: true,
    flow: deleteNumber,
  },
  {
    name: 'GET /activities/:id/timeline',
    route: { method: 'GET', path: /^\/activities\/[^/]+\/timeline$/ },
    body: 'page',
    demo: true,
    flow: contactPage({
      tab: 'Timeline',
      failedTitle: 'The history could not be loaded.',
      data: (page) => text(page, /^At \d{4}-\d{2}-\d{2} /),
    }),
  },
  {
    name: 'GET /activities/:id/daily',
    route: { method: 'GET', path: /^\/activities\/[^/]+\/daily$/ },
    body: 'page',
    demo: true,
    flow: contactPage({
      failedTitle: 'This day could not be loaded.',
      data: (page) => text(page, 'Online At'),
    }),
  },
  {
    name: 'GET /push/stream',
    route: { method: 'GET', path: /^\/push\/stream$/ },
    body: 'stream',
    demo: true,
    flow: pushStream,
  },
  {
    name: 'every service request',
    route: {
      path: /^\/(users|auth|me|app-settings|duration-options|support-channels|presences|activities|push)(\/|$)/,
    },
    body: 'object',
    demo: true,
    flow: serviceSilent,
    faults: ['reset', 'delay'],
  },
  {
    name: 'GET /flags/…',
    route: { method: 'GET', path: /^\/flags\// },
    body: 'image',
    demo: true,
    flow: pictures({ contact: false }),
  },
  {
    name: 'GET /img/…',
    route: { method: 'GET', path: /^\/img\// },
    body: 'image',
    demo: true,
    flow: pictures({ contact: true }),
  },
];

const cases = endpoints.flatMap((endpoint) =>
  (endpoint.faults ?? everyFault).map((kind) => ({ endpoint, kind })),
);

/** The findings of every case, for the summary at the end. */
const results: { name: string; findings: Finding[] }[] = [];

/** A folder to keep each case's screenshots in, with the fault on and at its end. */
const shotsDir = process.env.E2E_SHOTS;

/** The fault on: the user's steps, the failed state, and the screen once all has settled. */
async function underFault(run: Run, endpoint: Endpoint): Promise<void> {
  const { page, service, kind } = run;
  const { flow } = endpoint;
  if (flow.armOnMain) {
    await page.goto(service.url);
    await waitForMainScreen(page);
    if (endpoint.demo) await demoName(page).waitFor();
  }
  service.proxy.inject({ route: endpoint.route, kind, body: endpoint.body });
  await flow.trigger(run).catch((error: Error) => {
    note(run, 'failed state', `stuck: ${error.message.split('\n')[0]}`);
  });
  await flow.failed(run);
  const struck = () => service.proxy.exchanges.filter((exchange) => exchange.faulted);
  // A screen may ask a moment after it shows: pictures are fetched once their code has arrived.
  await until(() => struck().length > 0, `a request of ${endpoint.name}`, 5_000).catch(() =>
    note(run, 'not reached', `the app never sent ${endpoint.name} while the fault was on`),
  );
  // Every struck request has had its end, a time-out of the app's or the end of a delay, and the
  // screen has drawn what followed before it is judged.
  await until(
    () => struck().every((exchange) => exchange.settled),
    'every struck request answered or given up',
    DELAY_MS + 5_000,
  ).catch(() => note(run, 'storm', 'struck requests still open after the longest delay'));
  await screenAtRest(page).catch(() =>
    note(run, 'blank or spinner', 'the screen never came to rest with the fault on'),
  );
  const stuck = await blankOrSpinning(page);
  if (stuck) note(run, 'blank or spinner', `${stuck} with the fault on`);
}

/** The fault off: the user's way back, then what the whole case shows. */
async function afterFault(run: Run, flow: Flow): Promise<void> {
  const { page, service } = run;
  service.proxy.heal();
  run.healedAt = Date.now();
  if (flow.recover) {
    await flow.recover(run).catch((error: Error) => {
      note(run, 'recovery', `stuck: ${error.message.split('\n')[0]}`);
    });
    const stuck = await blankOrSpinning(page);
    if (stuck) note(run, 'blank or spinner', `${stuck} after recovery`);
  }
  await neverShows(run, offlineBar(page), 'the offline bar after recovery', 'offline bar');
  if (bounced(run.watch.paths)) note(run, 'bounce', `went ${run.watch.paths.join(' → ')}`);
  for (const storm of storms(service.proxy.exchanges)) note(run, 'storm', storm);
  for (const error of run.watch.errors) note(run, 'page error', error);
}

async function runCase(browser: Browser, endpoint: Endpoint, kind: FaultKind): Promise<Finding[]> {
  const service = await openFaultyService({ demo: endpoint.demo });
  const context = await phoneContext(browser);
  // A step that cannot be done fails the case soon, instead of after Playwright's 30 s.
  context.setDefaultTimeout(8000);
  const page = await context.newPage();
  const run: Run = { page, service, kind, watch: watchPage(page), findings: [], healedAt: 0 };
  try {
    await underFault(run, endpoint);
    const faultShot = shotsDir ? await page.screenshot() : undefined;
    await afterFault(run, endpoint.flow);
    if (shotsDir && faultShot) {
      mkdirSync(shotsDir, { recursive: true });
      const file = join(shotsDir, `${endpoint.name}-${kind}`.replace(/[^a-z0-9]+/gi, '_'));
      writeFileSync(`${file}-fault.png`, faultShot);
      await page.screenshot({ path: `${file}-end.png` });
    }
  } finally {
    await context.close();
    await service.close();
  }
  return run.findings;
}

describe('the app under faults of the service', { concurrency: CONCURRENCY }, () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    const kinds = new Map<FindingKind, number>();
    for (const { findings } of results) {
      for (const kind of new Set(findings.map((finding) => finding.kind))) {
        kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
      }
    }
    const failing = results.filter(({ findings }) => findings.length > 0).length;
    const byKind = [...kinds].map(([kind, count]) => `${kind} ${count}`).join(', ');
    console.log(`fault cases: ${results.length}, failing ${failing}${byKind ? `: ${byKind}` : ''}`);
  });

  for (const { endpoint, kind } of cases) {
    const name = `${endpoint.name}: ${kind}`;
    it(name, { timeout: 90_000 }, async () => {
      const findings = await runCase(browser, endpoint, kind);
      results.push({ name, findings });
      assert.deepEqual(
        findings.map((finding) => `${finding.kind}: ${finding.text}`),
        [],
      );
    });
  }
});
