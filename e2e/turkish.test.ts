import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { turkishCountryNames } from '../src/utils/country_names_tr';
import { phoneCodeEntries } from '../src/utils/formatter/phone_code_table';
import { Localization } from '../src/utils/localization';
import { turkish as turkishTable } from '../src/utils/localization_tr';
import { openHarness, screenAtRest, waitForMainScreen } from './harness';

const shots = path.resolve(__dirname, '../.scratch/texts');

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An English text of the app's own that Turkish writes otherwise, and how to find it. */
interface EnglishText {
  readonly text: string;
  /** Matches a whole rendered text (an element's, or a label's) that is this English text. */
  readonly pattern: RegExp;
}

/**
 * Every English text of the translation table whose Turkish differs, each "%s" standing for
 * anything; the English names of the countries; English month and day names inside any text.
 */
function englishTexts(): EnglishText[] {
  const english: Readonly<Record<string, string>> = Localization.en_US ?? {};
  const turkish: Readonly<Record<string, string>> = turkishTable;
  const texts: EnglishText[] = Object.entries(english)
    .filter(([key, text]) => turkish[key] !== text)
    .map(([, text]) => ({
      text,
      pattern: new RegExp(`^${text.trim().split('%s').map(escape).join('.+')}$`, 'su'),
    }));
  for (const [code, , name] of phoneCodeEntries) {
    if (turkishCountryNames[code] === name) continue;
    texts.push({ text: name, pattern: new RegExp(`^(\\(\\+\\d+\\) )?${escape(name)}$`, 'u') });
  }
  const words = (options: Intl.DateTimeFormatOptions, dates: Date[]) =>
    dates.map((date) => new Intl.DateTimeFormat('en', options).format(date));
  const months = Array.from({ length: 12 }, (_, month) => new Date(2026, month, 1));
  const days = Array.from({ length: 7 }, (_, day) => new Date(2026, 2, day + 1));
  const inside = [
    ...words({ month: 'long' }, months),
    ...words({ weekday: 'long' }, days),
    ...words({ weekday: 'short' }, days),
  ];
  for (const word of inside) {
    texts.push({
      text: word,
      pattern: new RegExp(`(?<![\\p{L}\\p{N}])${escape(word)}(?![\\p{L}\\p{N}])`, 'u'),
    });
  }
  return texts;
}

/** Each text the page renders (every element holding text, whole) and every label it carries. */
function renderedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.nodeValue?.trim(),
      );
      if (holdsText) texts.push(element.textContent ?? '');
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
}

/** The service's own words the page was sent (status messages), which no table translates. */
function recordServiceWords(page: Page): Set<string> {
  const words = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      if (record.activityType === 'StatusMessage' && typeof record.value === 'string') {
        words.add(record.value);
      }
      Object.values(record).forEach(collect);
    }
  };
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/activities/')) return;
    collect(await response.json().catch(() => undefined));
  });
  return words;
}

const english = englishTexts();

// The UI kit names its dialogs' backdrop itself, and its dialogs offer no way to rename it.
const kitWords = new Set(['Close modal']);

describe('the interface in Turkish', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;

  before(async () => {
    harness = await openHarness({ demo: true, speed: 120 });
    mkdirSync(shots, { recursive: true });
  });

  after(() => harness?.close());

  const viewports = [
    { name: 'phone', width: 390, height: 844, isMobile: true },
    { name: 'desktop', width: 1280, height: 800, isMobile: false },
  ];

  for (const viewport of viewports) {
    it(`shows no English text of its own on any screen, on a ${viewport.name}`, async () => {
      const context = await openContext(harness.browser, viewport);
      try {
        await tour(context, harness.server.url, viewport.name);
      } finally {
        await context.close();
      }
    });
  }
});

async function openContext(
  browser: Browser,
  viewport: { width: number; height: number; isMobile: boolean },
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
    isMobile: viewport.isMobile,
    permissions: ['notifications'],
  });
}

/** Switches to Türkçe with real taps, then visits every screen and state, checking each. */
async function tour(context: BrowserContext, url: string, device: string): Promise<void> {
  const page = await context.newPage();
  const serviceWords = recordServiceWords(page);
  await page.goto(url);
  await waitForMainScreen(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  // The main screen slides in over the splash screen; a tap made during the slide is lost.
  await screenAtRest(page);

  /** Fails naming every English text on show, once the screen is at rest; saves it as `state`. */
  const check = async (state: string): Promise<void> => {
    await screenAtRest(page);
    await page.screenshot({ path: path.join(shots, `${device}-${state}.png`) });
    const shown = (await renderedTexts(page)).filter(
      (text) => !serviceWords.has(text) && !kitWords.has(text),
    );
    // Each English text with the first rendered text that is it, such as "Open %s: Open Ayşe".
    const found = english.flatMap(({ text, pattern }) => {
      const match = shown.find((candidate) => pattern.test(candidate));
      return match === undefined ? [] : [`${text}: ${match}`];
    });
    assert.deepEqual(found, [], `English on the ${state} screen`);
  };

  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Türkçe' }).click();
  await page.getByRole('heading', { name: 'Ayarlar' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
  await check('settings');

  await page.getByRole('button', { name: 'Türkçe', exact: true }).click();
  await page.getByRole('menuitem', { name: 'English' }).waitFor();
  await check('settings-language');
  await page.getByRole('menuitem', { name: 'Türkçe' }).click();
  await page.getByRole('menuitem', { name: 'English' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Google Hesabınızı Bağlayın' }).click();
  await page.getByText('Bir hesap seçin').waitFor();
  await check('settings-google');
  await page.getByRole('button', { name: 'İptal', exact: true }).click();
  await page.getByText('Bir hesap seçin').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Numaralar' }).tap();
  // The numbers page slides in over the settings: a tap made during the slide is lost.
  await screenAtRest(page);
  await page.getByLabel('Emma Wilson ayrıntılarını aç').click();
  await page
    .getByText(/^Başlangıç: /)
    .first()
    .waitFor();
  await check('numbers-panel');

  await page.getByLabel('Noah Fischer', { exact: true }).click();
  await page.getByText('YENİLE', { exact: true }).waitFor();
  await check('numbers-renew');
  await page.getByText('İPTAL', { exact: true }).click();
  await page.getByText('YENİLE', { exact: true }).waitFor({ state: 'detached' });

  await page.getByText('Yeni', { exact: true }).click();
  await page.waitForURL('**/main/add_person');
  await page.getByText(/^Biçim: /).waitFor();
  await check('add-number');
  // The field's button lies over its texts and takes the tap; the browser's country is first.
  await page.getByRole('button', { name: 'Amerika Birleşik Devletleri', exact: true }).click();
  await page.getByRole('menu').waitFor();
  await check('add-number-countries');
  await page.keyboard.type('almanya', { delay: 10 });
  await page.getByRole('menuitem', { name: '(+49) Almanya', exact: true }).click();
  await page.getByRole('button', { name: 'Almanya', exact: true }).waitFor();
  await check('add-number-germany');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.waitForURL((url) => url.pathname === '/main');

  await page.getByLabel('Ayşe Demir', { exact: true }).click();
  await page.getByText('Giriş Saati').first().waitFor();
  await page
    .getByText(/^\d+ (saniye|dakika|saat)(, \d+ (saniye|dakika))?$|^\d+ \/ \d+$/)
    .first()
    .waitFor();
  await check('contact-daily');
  await page.getByLabel('Kişi ayarları').click();
  await page.getByText('Güncelle', { exact: true }).waitFor();
  await check('contact-menu');
  await page.keyboard.press('Escape');
  await page.getByText('Güncelle', { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Zaman Akışı' }).tap();
  await page
    .getByText(/^Zaman: \d{4}-/)
    .first()
    .waitFor();
  await check('contact-timeline');
  await page.getByRole('tab', { name: 'Grafikler' }).tap();
  await page.getByText('Günlük çevrimiçi süre', { exact: true }).first().waitFor();
  await page.getByText(/ gün yükleniyor…$/).waitFor({ state: 'detached' });
  await check('contact-graphs');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/main');

  await page.getByRole('tab', { name: 'Destek' }).tap();
  await page.getByText('Sıkça Sorulan Sorular').waitFor();
  await screenAtRest(page);
  const question = page.getByRole('button', { name: 'Nasıl çalışıyor?', exact: true });
  await question.tap();
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-expanded') === 'true',
    await question.elementHandle(),
  );
  await page
    .getByText(/^Pzt–Cum, /)
    .first()
    .waitFor();
  await check('support-faq');

  // The choice is kept: the next start speaks Turkish, and says so to the browser at once.
  await page.reload();
  await waitForMainScreen(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
  await page.getByRole('tab', { name: 'Numaralar' }).waitFor();
}
