import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

import { openHarness, phoneContext, storeKey, waitForMainScreen } from './harness';

type Language = 'en' | 'tr';

/** The few words the way through the screens needs, as each language shows them. */
const words: Record<Language, { locale: string; open(name: string): string; add: string }> = {
  en: { locale: 'en_US', open: (name) => `Open ${name}`, add: 'Add' },
  tr: { locale: 'tr_TR', open: (name) => `${name} ayrıntılarını aç`, add: 'Yeni' },
};

const rules = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const blocking = new Set(['critical', 'serious']);

/** Runs axe-core over the whole page and returns its violations. */
async function violationsOf(page: Page): Promise<AxeResults['violations']> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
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

/** Lets entrances and fades finish, so that axe sees the screen at rest. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(800);

for (const language of ['en', 'tr'] as const) {
  const text = words[language];
  const storage = { [storeKey('locale')]: JSON.stringify(text.locale) };

  describe(`accessibility of every screen (${language})`, () => {
    let harness: Awaited<ReturnType<typeof openHarness>>;
    let context: BrowserContext;
    let page: Page;

    const visibleTabs = () => page.getByRole('tab').filter({ visible: true });

    /** Starts the app afresh on its main screen, so that each screen is reached on its own. */
    async function restart(): Promise<void> {
      await page.goto(harness.server.url);
      await waitForMainScreen(page);
      // The main screen slides in over the splash screen; a tap made during the slide is lost.
      await page.waitForTimeout(1000);
    }

    before(async () => {
      harness = await openHarness({ demo: true });
      context = await phoneContext(harness.browser, storage);
      context.setDefaultTimeout(10_000);
      page = await context.newPage();
    });

    after(async () => {
      await context?.close();
      await harness?.close();
    });

    it('numbers, with a panel open', async () => {
      await restart();
      await page.getByLabel(text.open('Emma Wilson'), { exact: true }).click();
      await page.waitForTimeout(400);
      await checkScreen(page, `${language} numbers-panel`);
    });

    it('add number, with the country list open', async () => {
      await restart();
      await page.getByText(text.add, { exact: true }).click();
      await page.waitForURL('**/main/add_person');
      await settle(page);
      await page
        .getByRole('button', { name: /United States|Amerika/ })
        .first()
        .click();
      await page.getByRole('menu').waitFor();
      await settle(page);
      await checkScreen(page, `${language} add-number-countries`);
    });

    it('contact, daily page', async () => {
      await restart();
      await page.getByRole('button', { name: 'Ayşe Demir', exact: true }).click();
      await page.waitForURL('**/main/contact/**');
      await page.waitForTimeout(1500);
      await checkScreen(page, `${language} contact-daily`);
    });

    it('contact, timeline page', async () => {
      await visibleTabs().nth(1).click();
      await page.waitForTimeout(1500);
      await checkScreen(page, `${language} contact-timeline`);
    });

    it('contact, graphs page', async () => {
      await visibleTabs().nth(2).click();
      await page.waitForTimeout(1500);
      await checkScreen(page, `${language} contact-graphs`);
    });

    it('support, with a question open', async () => {
      await restart();
      await visibleTabs().nth(1).tap();
      await page.locator('[aria-expanded="false"]').first().waitFor();
      await page.locator('[aria-expanded="false"]').first().tap();
      await settle(page);
      await checkScreen(page, `${language} support-faq`);
    });

    it('settings, with the account chooser open', async () => {
      await restart();
      await visibleTabs().nth(2).tap();
      await settle(page);
      await page
        .getByRole('button', { name: /Google/ })
        .first()
        .tap();
      await page.getByText('@example.com').first().waitFor();
      await settle(page);
      await checkScreen(page, `${language} settings-dialog`);
    });

    it('the account chooser takes the keyboard focus, keeps it, and gives it back on Escape', async () => {
      const insideDialog = () =>
        page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
      const google = page.getByRole('button', { name: /Google/ }).first();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await settle(page);
      const before = await google.boundingBox();
      await google.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await settle(page);
      // Opening the dialog moves nothing behind it sideways.
      assert.equal((await google.boundingBox())?.x, before?.x);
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
      assert.ok(await google.evaluate((node) => node === document.activeElement));
    });

    it('the splash screen, while the start-up waits for the service', async () => {
      const held = await phoneContext(harness.browser, storage);
      const splash = await held.newPage();
      // The login is held until the check is done: the start-up stays on the splash screen.
      let release = (): void => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await splash.route('**/auth/login', async (route) => {
        await released;
        await route.continue().catch(() => undefined);
      });
      await splash.goto(harness.server.url);
      await splash.waitForURL('**/splash');
      await settle(splash);
      try {
        await checkScreen(splash, `${language} splash`);
      } finally {
        release();
        await held.close();
      }
    });

    it('the not-found screen', async () => {
      await page.goto(`${harness.server.url}/no/such/page`);
      await settle(page);
      await checkScreen(page, `${language} not-found`);
    });
  });
}
