import type { Locator, Page } from 'playwright-core';

import { screenText, type Finding, type FindingKind, type PageWatch } from './fault_watch';
import type { FaultKind, FaultyService } from './faulty_service';
import { until, waitForMainScreen } from './harness';

/** The app's client gives up after 5 s; a delayed answer is seen as failed a little later. */
const settleMs = (kind: FaultKind): number => (kind === 'delay' ? 10_000 : 5_000);

/** One fault case as it runs: the page, its service, and what it found wrong. */
export interface Run {
  page: Page;
  service: FaultyService;
  kind: FaultKind;
  watch: PageWatch;
  findings: Finding[];
  /** When the fault stopped. */
  healedAt: number;
}

export const note = (run: Run, kind: FindingKind, text: string) =>
  run.findings.push({ kind, text });

/** Whether a wait ended on what it waited for, rather than on its deadline. */
const inTime = (wait: Promise<void>): Promise<boolean> =>
  wait.then(
    () => true,
    () => false,
  );

/** Waits for `locator` to be visible; if it never is, notes what the screen showed instead. */
async function shows(
  run: Run,
  locator: Locator,
  what: string,
  kind: FindingKind,
  timeout = settleMs(run.kind),
): Promise<boolean> {
  try {
    await locator.filter({ visible: true }).first().waitFor({ timeout });
    return true;
  } catch {
    note(run, kind, `no ${what}; the screen shows "${await screenText(run.page)}"`);
    return false;
  }
}

/** Notes a finding if `locator` is on show now. */
export async function neverShows(
  run: Run,
  locator: Locator,
  what: string,
  kind: FindingKind,
): Promise<void> {
  if ((await locator.filter({ visible: true }).count()) > 0) note(run, kind, `shows ${what}`);
}

export const text = (page: Page, words: string | RegExp): Locator =>
  page.getByText(words, { exact: typeof words === 'string' });
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });
export const demoName = (page: Page): Locator => text(page, 'Ayşe Demir');
/** A support agent's button, named by all the texts it shows, the agent's name among them. */
export const agentButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Emily Carter' });
/** The button that opens the demo number's screen; its texts let taps through to it. */
const demoCard = (page: Page): Locator => button(page, 'Ayşe Demir');

/** Loads the app afresh, as a user who opens it again does. */
async function reopen(run: Run): Promise<void> {
  run.watch.paths.push('reopen');
  await run.page.goto(run.service.url);
}

/**
 * Presses the "Try again" on show; with none to press, the user can only open the app again.
 * True when it had to.
 */
async function tryAgain(run: Run): Promise<boolean> {
  const retry = button(run.page, 'Try again').filter({ visible: true });
  if ((await retry.count()) > 0) {
    await retry.first().click();
    return false;
  }
  await reopen(run);
  return true;
}

async function reachMain(run: Run, kind: FindingKind): Promise<boolean> {
  try {
    await waitForMainScreen(run.page);
    return true;
  } catch {
    note(run, kind, `the main screen never came; the screen shows "${await screenText(run.page)}"`);
    return false;
  }
}

/** How one endpoint is reached by a user, fails, and is recovered from. */
export interface Flow {
  /** Whether the fault starts only once the main screen lists its numbers. */
  armOnMain?: boolean;
  /** The user's steps that make the app send the request; the fault is on. */
  trigger(run: Run): Promise<void>;
  /** What the screen must show while the fault lasts. */
  failed(run: Run): Promise<void>;
  /** The user's way back once the fault stops, ending on the service's real data. */
  recover?(run: Run): Promise<void>;
}

/** A start-up step: the splash screen stops with its status line and "Try again". */
export function startupStep(options: { step: 'account' | 'login' | 'me' }): Flow {
  return {
    trigger: (run) => run.page.goto(run.service.url).then(() => undefined),
    async failed(run) {
      const { page } = run;
      if (!(await shows(run, button(page, 'Try again'), '"Try again" button', 'failed state'))) {
        return;
      }
      if (new URL(page.url()).pathname !== '/splash') {
        note(run, 'failed state', `"Try again" shows on ${new URL(page.url()).pathname}`);
      }
      if ((await screenText(page)).replace('Try again', '').trim() === '') {
        note(run, 'failed state', 'no status line beside "Try again"');
      }
      if (run.kind === 'status 401') {
        await shows(
          run,
          button(page, 'Start with a new account'),
          'new-account button',
          'failed state',
          1000,
        );
      }
    },
    async recover(run) {
      const reopened = await tryAgain(run);
      if (!(await reachMain(run, 'recovery'))) return;
      await shows(run, demoName(run.page), 'demo numbers after "Try again"', 'recovery');
      // A rerun goes on from the failed step: the account made before it is kept, and a failed
      // "/me" needs no new login. Opening the app again starts over, with the stored account.
      const since = (path: string) =>
        run.service.proxy.exchanges.filter(({ at, url }) => at >= run.healedAt && url === path)
          .length;
      const accounts = since('/users/anonymous');
      const expected = options.step === 'account' ? 1 : 0;
      if (accounts !== expected) {
        note(run, 'recovery', `the rerun created ${accounts} accounts, ${expected} expected`);
      }
      if (options.step === 'me' && !reopened && since('/auth/login') > 0) {
        note(run, 'recovery', 'the rerun after a failed "/me" logged in again');
      }
    },
  };
}

/** A reference list read in the background: the main screen works without it. */
export function referenceList(options: {
  open(page: Page): Promise<void>;
  data(page: Page): Locator;
  what: string;
}): Flow {
  return {
    async trigger(run) {
      await run.page.goto(run.service.url);
    },
    async failed(run) {
      if (!(await reachMain(run, 'failed state'))) return;
      if (!(await shows(run, demoName(run.page), 'numbers list', 'failed state'))) return;
      await options.open(run.page);
    },
    async recover(run) {
      await reopen(run);
      if (!(await reachMain(run, 'recovery'))) return;
      await options.open(run.page);
      await shows(run, options.data(run.page), options.what, 'recovery');
    },
  };
}

const numberName = 'Ada Lovelace';
// A number from the range set aside for fiction, outside the demo data's ranges.
const numberKeys = '3125550143';

/** Fills the add-number form from the list and presses "Start Tracking". */
async function submitNumber(page: Page): Promise<void> {
  await text(page, 'Add').click();
  await page.waitForURL('**/main/add_person');
  await page.getByTestId('name-field').click();
  await page.keyboard.type(numberName, { delay: 5 });
  await page.getByTestId('phone-field').tap();
  await page.keyboard.type(numberKeys, { delay: 5 });
  await button(page, 'Start Tracking').click();
}

/** A message after a failed attempt: a dialog, an alert, or a sentence that says so. */
const failureMessage = (page: Page): Locator =>
  page
    .getByRole('alert')
    .or(text(page, 'Error'))
    .or(page.getByText(/could not|not confirmed|already track|went wrong|try again/i));

/** Closes the message dialog, if one is open, with its OK button. */
async function dismiss(page: Page): Promise<void> {
  const ok = button(page, 'OK').filter({ visible: true });
  if ((await ok.count()) > 0) {
    await ok.first().click();
    await ok
      .first()
      .waitFor({ state: 'hidden', timeout: 2000 })
      .catch(() => undefined);
  }
}

const isCreate = (exchange: { method: string; url: string }) =>
  exchange.method === 'POST' && exchange.url === '/presences';
const isListRead = (exchange: { method: string; url: string }) =>
  exchange.method === 'GET' && exchange.url === '/presences';

/**
 * The user's way to the number listed once the fault stopped: from the form, one more press; from
 * the list, the form again if the number is not there. Gives the presses of "Start Tracking".
 */
async function addUntilListed(run: Run): Promise<number> {
  const { page } = run;
  let presses = 1;
  await dismiss(page);
  if (page.url().endsWith('/main/add_person')) {
    presses++;
    await button(page, 'Start Tracking').click({ timeout: 5000 });
    await failureMessage(page)
      .or(text(page, 'Congratulations'))
      .first()
      .waitFor()
      .catch(() => undefined);
    await dismiss(page);
    if (page.url().endsWith('/main/add_person')) await button(page, 'Back').click();
  }
  if (!(await reachMain(run, 'recovery'))) return presses;
  const listed = text(page, numberName).first();
  if (createdRecords(run) === 0) {
    await listed.waitFor({ timeout: 1000 }).catch(() => undefined);
    if ((await listed.count()) > 0) note(run, 'lost or doubled write', 'listed, not created');
    presses++;
    await submitNumber(page);
    await text(page, 'Congratulations')
      .waitFor()
      .catch(() => undefined);
    await dismiss(page);
  }
  return presses;
}

const createdRecords = (run: Run): number =>
  run.service.proxy.exchanges.filter((e) => isCreate(e) && e.upstreamStatus === 201).length;

/** Adding a number: every failure says so, and the number ends up listed once. */
export const addNumber: Flow = {
  armOnMain: true,
  trigger: (run) => submitNumber(run.page),
  async failed(run) {
    await shows(run, failureMessage(run.page), 'message after the failed create', 'failed state');
  },
  async recover(run) {
    const presses = await addUntilListed(run);
    const listed = text(run.page, numberName);
    if (await shows(run, listed, `${numberName} in the list`, 'lost or doubled write', 5000)) {
      const rows = await listed.filter({ visible: true }).count();
      if (rows !== 1) note(run, 'lost or doubled write', `${numberName} listed ${rows} times`);
    }
    const created = createdRecords(run);
    if (created !== 1) note(run, 'lost or doubled write', `${created} records created`);
    const { exchanges } = run.service.proxy;
    const creates = exchanges.filter(isCreate);
    if (creates.length > presses) {
      note(run, 'lost or doubled write', `${creates.length} creates sent for ${presses} presses`);
    }
    // A create left unanswered is settled by reading the list again, before any next create.
    const [first, second] = creates;
    const unanswered = run.kind === 'reset' || run.kind === 'delay';
    const reread = exchanges.find((e) => isListRead(e) && first !== undefined && e.at > first.at);
    if (unanswered && (!reread || (second && second.at < reread.at))) {
      note(run, 'lost or doubled write', 'no reload of the list after the unanswered create');
    }
  },
};

/** The empty list's text belongs to a successful answer with no records only. */
const showsNoEmptyList = (run: Run): Promise<void> =>
  neverShows(run, text(run.page, 'You do not track anybody...'), 'the empty text', 'failed state');

/** A reload of a list that has records: the records stay, with a banner to try again. */
export const listReload: Flow = {
  armOnMain: true,
  async trigger(run) {
    // Adding a number reloads the list when its dialog is closed.
    await submitNumber(run.page);
    await text(run.page, 'Congratulations').waitFor();
    await dismiss(run.page);
  },
  async failed(run) {
    const { page } = run;
    if (!(await shows(run, text(page, 'Could not refresh.'), 'refresh banner', 'failed state'))) {
      return;
    }
    await shows(run, button(page, 'Try again'), 'banner\'s "Try again"', 'failed state', 500);
    await shows(run, demoName(page), 'records kept over the banner', 'failed state', 500);
    await showsNoEmptyList(run);
  },
  async recover(run) {
    await tryAgain(run);
    await shows(run, text(run.page, numberName), 'the added number after "Try again"', 'recovery');
  },
};

const emma = 'Emma Wilson';

async function deleteEmma(page: Page): Promise<void> {
  await page.getByLabel(`Open ${emma}`).click();
  await page.getByLabel(`Delete ${emma}`).click();
  await text(page, 'CONFIRM').click();
}

const isDelete = (exchange: { method: string; url: string }) => exchange.method === 'DELETE';

/**
 * Waits for the list to show its other records without `name`. The list may make way for a
 * spinner while it reloads: only a list that is on show counts.
 */
function listedWithout(page: Page, name: string, timeout: number): Promise<boolean> {
  return inTime(
    until(
      async () => (await demoName(page).count()) > 0 && (await text(page, name).count()) === 0,
      `the list without ${name}`,
      timeout,
    ),
  );
}

/** Whether the service turned the write away unread; any other fault strikes after it is done. */
const refused = (run: Run): boolean => run.kind === 'status 500';

/** Deleting a number: a delete the service did not do is never shown as done. */
export const deleteNumber: Flow = {
  armOnMain: true,
  async trigger(run) {
    await deleteEmma(run.page);
  },
  async failed(run) {
    const { page, service } = run;
    // The app holds the delete back while it offers to undo it.
    const sent = await inTime(
      until(
        () => service.proxy.exchanges.some(isDelete),
        'the delete sent once the undo is no longer offered',
      ),
    );
    if (!sent) {
      note(run, 'lost or doubled write', `the app never sent the delete of ${emma}`);
    } else if (refused(run)) {
      await shows(run, failureMessage(page), 'message after the failed delete', 'failed state');
      await shows(run, text(page, emma), `${emma}, whom the service kept`, 'lost or doubled write');
    } else if (!(await listedWithout(page, emma, settleMs(run.kind)))) {
      // The delete was done, whatever answer the app got: its list must come to say so.
      note(run, 'misreported write', `the service deleted ${emma}, the list still shows her`);
    }
  },
  async recover(run) {
    const { page, service } = run;
    await reopen(run);
    if (!(await reachMain(run, 'recovery'))) return;
    await demoName(page).waitFor();
    const listed = text(page, emma);
    if (refused(run)) {
      if (!(await shows(run, listed, `${emma}, whom the service kept`, 'recovery'))) return;
      await deleteEmma(page);
    }
    if (!(await listedWithout(page, emma, 10_000))) {
      note(run, 'recovery', `${emma} still listed after the delete went through`);
    }
    const confirms = refused(run) ? 2 : 1;
    const deletes = service.proxy.exchanges.filter(isDelete).length;
    if (deletes > confirms) {
      note(run, 'lost or doubled write', `${deletes} deletes sent for ${confirms} confirmations`);
    }
  },
};

/** A page of the contact screen of a demo number. */
export function contactPage(options: {
  tab?: string;
  failedTitle: string;
  data: (page: Page) => Locator;
}): Flow {
  const open = async (page: Page) => {
    await demoCard(page).click();
    if (options.tab) await page.getByRole('tab', { name: options.tab }).click();
  };
  return {
    async trigger(run) {
      await run.page.goto(run.service.url);
      await open(run.page);
    },
    async failed(run) {
      if (!(await shows(run, text(run.page, options.failedTitle), 'failed text', 'failed state'))) {
        return;
      }
      await shows(run, button(run.page, 'Try again'), '"Try again" button', 'failed state', 500);
    },
    async recover(run) {
      if (await tryAgain(run)) await open(run.page);
      await shows(run, options.data(run.page), 'activities after "Try again"', 'recovery');
    },
  };
}

/** The numbers list's first load: a failure is never shown as an empty account. */
export const listFirstLoad: Flow = {
  async trigger(run) {
    await run.page.goto(run.service.url);
  },
  async failed(run) {
    const { page } = run;
    const failedText = text(page, 'Your tracked numbers could not be loaded.');
    if (await shows(run, failedText, 'failed text', 'failed state')) {
      await shows(run, button(page, 'Try again'), '"Try again" button', 'failed state', 500);
    }
    await showsNoEmptyList(run);
  },
  async recover(run) {
    await tryAgain(run);
    await shows(run, demoName(run.page), 'demo numbers after "Try again"', 'recovery');
  },
};

/** The push stream: the app works without it, and follows it again once it answers. */
export const pushStream: Flow = {
  async trigger(run) {
    await run.page.goto(run.service.url);
  },
  async failed(run) {
    if (await reachMain(run, 'failed state')) {
      await shows(run, demoName(run.page), 'numbers list', 'failed state');
    }
    // A held stream is waited on; any other failed one is asked for again after a pause that
    // doubles each time, which the third request shows.
    if (run.kind === 'delay') return;
    const asked = () =>
      run.service.proxy.exchanges
        .filter((exchange) => exchange.faulted && exchange.url.startsWith('/push/stream'))
        .map(({ at }) => at);
    const askedAgain = await inTime(
      until(() => asked().length >= 3, 'the push stream asked for twice more'),
    );
    const [first = 0, second = 0, third = 0] = asked();
    if (!askedAgain) note(run, 'failed state', 'the push stream was not asked for again');
    else if (third - second <= second - first) {
      note(
        run,
        'storm',
        `the push stream asked for again after ${second - first}, ${third - second} ms`,
      );
    }
  },
  async recover(run) {
    const since = Date.now();
    await reopen(run);
    await reachMain(run, 'recovery');
    const connected = () =>
      run.service.proxy.exchanges.some(
        (e) => e.url.startsWith('/push/stream') && e.at >= since && e.upstreamStatus === 200,
      );
    await until(connected, 'the push stream opened again', 5000).catch(() =>
      note(run, 'recovery', 'the push stream was not opened again'),
    );
  },
};

/** The offline bar's words: the device has no connection, or the service does not answer. */
export const offlineBar = (page: Page): Locator =>
  text(page, /You are offline\.|The service is not answering\./);

/** No request answered at all: after a few in a row the offline bar says so, until one is. */
export const serviceSilent: Flow = {
  async trigger(run) {
    await run.page.goto(run.service.url);
  },
  async failed(run) {
    const { page } = run;
    // The first start and two more tries: three requests in a row without an answer.
    for (let attempt = 0; attempt < 3; attempt++) {
      if (!(await shows(run, button(page, 'Try again'), '"Try again" button', 'failed state'))) {
        return;
      }
      if (attempt < 2) await button(page, 'Try again').click();
    }
    await shows(run, offlineBar(page), 'offline bar', 'offline bar');
  },
  async recover(run) {
    await tryAgain(run);
    if (await reachMain(run, 'recovery')) {
      await shows(run, demoName(run.page), 'demo numbers after "Try again"', 'recovery');
    }
  },
};

/** Pictures: the screens that show them stay whole without them. */
export const pictures = (options: { contact: boolean }): Flow => ({
  async trigger(run) {
    await run.page.goto(run.service.url);
  },
  async failed(run) {
    const { page } = run;
    if (!(await reachMain(run, 'failed state'))) return;
    await page.getByRole('tab', { name: 'Support' }).tap();
    if (!(await shows(run, agentButton(page), 'support agents', 'failed state'))) return;
    if (!options.contact) return;
    await page.getByRole('tab', { name: 'Numbers' }).tap();
    await demoCard(page).click();
    // With one host and a handful of connections, pictures that never come can hold every one the
    // day's request needs: that request may then fail, but it must say so and offer a retry.
    await shows(
      run,
      text(page, /^Online At$|^This day could not be loaded\.$/),
      "the day's activities or why they are missing",
      'failed state',
    );
  },
  async recover(run) {
    const { page } = run;
    if (!options.contact) return;
    if (await text(page, 'This day could not be loaded.').isVisible()) {
      await button(page, 'Try again').click();
    }
    await shows(
      run,
      text(page, 'Online At'),
      "the day's activities after the pictures",
      'recovery',
    );
  },
});

export const openTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).tap();
};

export async function openAddScreen(page: Page): Promise<void> {
  await text(page, 'Add').click();
  await page.waitForURL('**/main/add_person');
  // The screen's code may still be on its way when the address changes: the form is what counts.
  await page.getByTestId('name-field').waitFor();
}
