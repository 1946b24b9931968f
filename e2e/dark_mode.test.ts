import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { darkPalette, type Palette } from '../src/core/palette_colors';
import { openHarness, screenAtRest, waitForMainScreen } from './harness';

const shots = '.scratch/theme';

/** A palette colour as the browser writes a computed one. */
function computed(colour: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return colour;
  const [red, green, blue] = [hex[1], hex[2], hex[3]].map((part) => parseInt(part ?? '', 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/**
 * A text's colour, the colour it stands on (its nearest ancestor with a background) and the
 * screen's (the nearest opaque ancestor that fills the window's width and half its height).
 */
function looks(text: Locator): Promise<{ text: string; ground: string; screen: string }> {
  // No functions inside: the page runs this as written, without the test runner's helpers.
  return text.evaluate((element) => {
    let ground = '';
    let screen = '';
    for (let node = element.parentElement; node && !screen; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      const clear = background === 'rgba(0, 0, 0, 0)' || background === 'transparent';
      if (!ground && !clear) ground = background;
      const box = node.getBoundingClientRect();
      const fills = box.width >= window.innerWidth * 0.9 && box.height >= window.innerHeight / 2;
      if (fills && !clear && !background.startsWith('rgba')) screen = background;
    }
    return { text: getComputedStyle(element).color, ground, screen };
  });
}

describe('dark mode', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    mkdirSync(shots, { recursive: true });
    harness = await openHarness({ demo: true });
  });

  beforeEach(async () => {
    context = await harness.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      permissions: ['notifications'],
      colorScheme: 'dark',
    });
    page = await context.newPage();
  });

  afterEach(() => context?.close());

  after(() => harness?.close());

  it('starts on the dark splash ground and declares the dark bar colour', async () => {
    await page.goto(harness.server.url);
    const start = await page.evaluate(() => ({
      ground: getComputedStyle(document.documentElement).backgroundColor,
      themeColour: document
        .querySelector('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')
        ?.getAttribute('content'),
    }));
    assert.deepEqual(start, {
      ground: computed(darkPalette.splash),
      themeColour: darkPalette.barBlue,
    });
    await waitForMainScreen(page);
  });

  const visible = (pattern: string | RegExp) =>
    page
      .getByText(pattern, { exact: typeof pattern === 'string' })
      .filter({ visible: true })
      .first();

  /**
   * One screen: how it is reached from the main screen with real clicks, the text read, and the
   * tokens it shows.
   */
  const screens: readonly {
    name: string;
    reach(): Promise<void>;
    text: string | RegExp;
    colour: keyof Palette;
    ground?: keyof Palette;
  }[] = [
    {
      name: 'numbers',
      reach: async () => undefined,
      text: /^\+44 7700 900\d{3}$/,
      colour: 'secondaryText',
    },
    {
      name: 'add-number',
      reach: async () => {
        await page.getByText('Add', { exact: true }).click();
      },
      text: 'Add Number',
      colour: 'white',
      ground: 'barBlue',
    },
    {
      name: 'contact-daily',
      reach: async () => {
        await page.getByLabel('Ayşe Demir', { exact: true }).click();
      },
      text: 'Online At',
      colour: 'mutedBlack',
      ground: 'headerGrey',
    },
    {
      name: 'contact-timeline',
      reach: async () => {
        await page.getByLabel('Ayşe Demir', { exact: true }).click();
        await page.getByRole('tab', { name: 'Timeline' }).click();
      },
      text: /^\u2068Ayşe Demir\u2069 became (online|offline)$/,
      colour: 'strongBlack',
      ground: 'cardGrey',
    },
    {
      name: 'support',
      reach: async () => {
        await page.getByRole('tab', { name: 'Support' }).click();
      },
      text: 'Frequently Asked Questions',
      colour: 'text',
    },
    {
      name: 'settings',
      reach: async () => {
        await page.getByRole('tab', { name: 'Settings' }).click();
      },
      text: 'English',
      colour: 'text',
    },
  ];

  for (const screen of screens) {
    it(`draws the ${screen.name} screen in the dark palette`, async () => {
      await page.goto(harness.server.url);
      await waitForMainScreen(page);
      await screenAtRest(page);
      await screen.reach();
      const text = visible(screen.text);
      await text.waitFor();
      // Screens slide in: the colours are read once the move is over.
      await screenAtRest(page);
      const seen = await looks(text);
      assert.equal(seen.text, computed(darkPalette[screen.colour]), 'text');
      assert.equal(seen.screen, computed(darkPalette.screen), 'screen');
      if (screen.ground) assert.equal(seen.ground, computed(darkPalette[screen.ground]), 'ground');
      await page.screenshot({ path: `${shots}/dark-${screen.name}.png` });
    });
  }
});
