import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

import { Localization, type LanguageTable, type TranslationKey } from '../src/utils/localization';
import { turkish } from '../src/utils/localization_tr';
import { openHarness, phoneContext, screenAtRest, storeKey, waitForMainScreen } from './harness';

type Language = 'en' | 'tr';

/** The few words the way through the screens needs, as each language shows them. */
const words: Record<Language, { locale: string; open(name: string): string; add: string }> = {
  en: { locale: 'en_US', open: (name) => `Open ${name}`, add: 'Add' },
  tr: { locale: 'tr_TR', open: (name) => `${name} ayrıntılarını aç`, add: 'Yeni' },
};

const escape = (words: string): string => words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const rules = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const blocking = new Set(['critical', 'serious']);

/** Runs axe-core over the whole page and returns its violations. */
async function violationsOf(page: Page): Promise<AxeResults['violations']> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated by the browser's debugging protocol: the page's own policy allows no inline script.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  return page.evaluate(
    (runOnly) =>
      (window as unknown as { axe: { run(...args: unknown[]): Promise<AxeResults> } }).axe
        .run(document, { runOnly })
        .then((results) => results.violations),
    rules,
  );
}

/** Prints every violation; fails when one is critical or serious. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  const violations = await violationsOf(page);
  for (const violation of violations) {
    const targets = violation.nodes.map((node) => node.target.join(' ')).join(' | ');
    console.log(
      `axe ${screen} ${violation.id} ${violation.impact ?? 'none'} ×${violation.nodes.length}: ${targets}`,
    );
  }
  const failing = violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}) ×${violation.nodes.length}`);
  assert.deepEqual(failing, [], `${screen} has critical or serious violations`);
}

/** Both languages' texts: the app fetches the Turkish ones apart. */
const tables: Readonly<Record<string, LanguageTable>> = { ...Localization, tr_TR: turkish };

for (const language of ['en', 'tr'] as const) {
  const text = words[language];
  const storage = { [storeKey('locale')]: JSON.stringify(text.locale) };
  const translated = (key: TranslationKey): string => tables[text.locale]?.[key] ?? key;
  /** A translated text as a whole-text pattern, each "%s" standing for anything. */
  const shape = (key: TranslationKey): RegExp =>
    new RegExp(`^${translated(key).split('%s').map(escape).join('.+')}$`);

  describe(`accessibility of every screen (${language})`, () => {
    let harness: Awaited<ReturnType<typeof openHarness>>;
    let context: BrowserContext;
    let page: Page;

    const visibleTabs = () => page.getByRole('tab').filter({ visible: true });

    /** Starts the app on its main screen, at rest, so that each screen is reached on its own. */
    async function start(): Promise<void> {
      await page.goto(harness.server.url);
      await waitForMainScreen(page);
      await screenAtRest(page);
    }

    before(async () => {
      harness = await openHarness({ demo: true });
    });

    beforeEach(async () => {
      context = await phoneContext(harness.browser, storage);
      context.setDefaultTimeout(10_000);
      page = await context.newPage();
    });

    afterEach(() => context?.close());

    after(() => harness?.close());

    it('numbers, with a panel open', async () => {
      await start();
      await page.getByLabel(text.open('Emma Wilson'), { exact: true }).click();
      await page.getByText(shape('StartsAt')).first().waitFor();
      await screenAtRest(page);
      await checkScreen(page, `${language} numbers-panel`);
    });

    it('add number, with the country list open', async () => {
      await start();
      await page.getByText(text.add, { exact: true }).click();
      await page.waitForURL('**/main/add_person');
      await screenAtRest(page);
      await page
        .getByRole('button', { name: /United States|Amerika/ })
        .first()
        .click();
      await page.getByRole('menu').waitFor();
      await screenAtRest(page);
      await checkScreen(page, `${language} add-number-countries`);
    });

    const contactPages: { name: string; tab: number; shown: RegExp }[] = [
      { name: 'daily', tab: 0, shown: shape('OnlineAt') },
      { name: 'timeline', tab: 1, shown: shape('ActivityAt') },
      { name: 'graphs', tab: 2, shown: shape('GraphsPerDay') },
    ];
    for (const { name, tab, shown } of contactPages) {
      it(`contact, ${name} page`, async () => {
        await start();
        await page.getByRole('button', { name: 'Ayşe Demir', exact: true }).click();
        await page.waitForURL('**/main/contact/**');
        await page.getByText(shape('OnlineAt')).first().waitFor();
        if (tab > 0) await visibleTabs().nth(tab).click();
        await page.getByText(shown).filter({ visible: true }).first().waitFor();
        await page.getByText(shape('GraphsDaysLoading')).waitFor({ state: 'detached' });
        await screenAtRest(page);
        await checkScreen(page, `${language} contact-${name}`);
      });
    }

    it('contact, with its menu open', async () => {
      await start();
      await page.getByRole('button', { name: 'Ayşe Demir', exact: true }).click();
      await page.getByText(shape('OnlineAt')).first().waitFor();
      await screenAtRest(page);
      await page.getByRole('button', { name: translated('ContactSettings') }).click();
      await page.getByRole('menuitem', { name: translated('MenuUpdate') }).waitFor();
      await screenAtRest(page);
      await checkScreen(page, `${language} contact-menu`);
    });

    it('support, with a question open', async () => {
      await start();
      await visibleTabs().nth(1).tap();
      await page.locator('[aria-expanded="false"]').first().waitFor();
      await page.locator('[aria-expanded="false"]').first().tap();
      await page.locator('[aria-expanded="true"]').waitFor();
      await screenAtRest(page);
      await checkScreen(page, `${language} support-faq`);
    });

    const google = () => page.getByRole('button', { name: /Google/ }).first();

    /** The settings page at rest, its Google button ready to open the account chooser. */
    async function openSettings(): Promise<void> {
      await start();
      await visibleTabs().nth(2).tap();
      await google().waitFor();
      await screenAtRest(page);
    }

    it('settings, with the account chooser open', async () => {
      await openSettings();
      await google().tap();
      await page.getByText('@example.com').first().waitFor();
      await screenAtRest(page);
      await checkScreen(page, `${language} settings-dialog`);
    });

    it('the account chooser takes the keyboard focus, keeps it, and gives it back on Escape', async () => {
      const insideDialog = () =>
        page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
      await openSettings();
      const before = await google().boundingBox();
      await google().focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await page.getByText('@example.com').first().waitFor();
      await screenAtRest(page);
      // Opening the dialog moves nothing behind it sideways.
      assert.equal((await google().boundingBox())?.x, before?.x);
      assert.ok(await insideDialog(), 'the open dialog has the focus');
      const visited = new Set<string>();
      for (let press = 0; press < 8; press += 1) {
        await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
        assert.ok(await insideDialog(), `Tab number ${press + 1} stays in the dialog`);
        visited.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
      }
      // The accounts and Cancel: every control of the dialog is reached.
      assert.equal(visited.size, 4);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.ok(await google().evaluate((node) => node === document.activeElement));
    });

    it('the splash screen, while the start-up waits for the service', async () => {
      // The login is held until the check is done: the start-up stays on the splash screen.
      let release = (): void => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/auth/login', async (route) => {
        await released;
        await route.continue().catch(() => undefined);
      });
      await page.goto(harness.server.url);
      await page.waitForURL('**/splash');
      await screenAtRest(page);
      try {
        await checkScreen(page, `${language} splash`);
      } finally {
        release();
      }
    });

    it('the not-found screen', async () => {
      await page.goto(`${harness.server.url}/no/such/page`);
      await page.getByRole('heading', { name: translated('NotFoundTitle') }).waitFor();
      await screenAtRest(page);
      await checkScreen(page, `${language} not-found`);
    });
  });
}
