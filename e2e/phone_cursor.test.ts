import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openHarness, phoneContext, textBoundary, waitForMainScreen } from './harness';

type Harness = Awaited<ReturnType<typeof openHarness>>;

const screens = {
  'a phone': (harness: Harness) => phoneContext(harness.browser),
  'a desktop window': (harness: Harness) =>
    harness.browser.newContext({
      viewport: { width: 1280, height: 800 },
      permissions: ['notifications'],
    }),
} satisfies Record<string, (harness: Harness) => Promise<BrowserContext>>;

/** The add-number screen of a fresh profile, its phone field holding `keys` as typed into it. */
async function formWith(
  context: BrowserContext,
  url: string,
  keys: string,
): Promise<{ page: Page; phone: Locator }> {
  const page = await context.newPage();
  await page.goto(url);
  await waitForMainScreen(page);
  await page.getByText('Add', { exact: true }).click();
  await page.waitForURL('**/main/add_person');
  const phone = page.getByTestId('phone-field');
  await phone.click();
  // A number with its own code takes the place of the one the field starts with.
  if (keys.startsWith('+')) {
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(keys, { delay: 10 });
  return { page, phone };
}

const placements = {
  /** A tap on a phone, a click elsewhere, on the boundary between two characters. */
  'a click': async (page: Page, phone: Locator, offset: number, touch: boolean) => {
    const { x, lineMiddle: y } = await textBoundary(phone, offset);
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  },
  'the arrow keys': async (page: Page, _phone: Locator, offset: number) => {
    await page.keyboard.press('Home');
    for (let step = 0; step < offset; step++) await page.keyboard.press('ArrowRight');
  },
};

// The cursor placed at `at` (its text before it), `keys` typed, then the marker digit: the text
// shows the marker where the cursor was left, right after the typed digits.
const cases = [
  {
    name: 'a full US number, its last digit pushed out',
    number: '2025550143',
    shown: '+1 202 555 0143',
    at: '+1 202 55',
    keys: '9',
    marker: '1',
    expected: '+1 202 559 1501',
  },
  {
    name: 'a full German number, two digits pushed out',
    number: '+4915112345678',
    shown: '+49 1511 2345678',
    at: '+49 15',
    keys: '78',
    marker: '0',
    expected: '+49 1578 0112345',
  },
  {
    name: 'a short German number, its space moving after the new digits',
    number: '+491511234',
    shown: '+49 151 1234',
    at: '+49 15',
    keys: '78',
    marker: '0',
    expected: '+49 157 8011234',
  },
];

describe('the phone field keeps the cursor after the digits typed into the middle', () => {
  let harness: Harness;

  before(async () => {
    harness = await openHarness();
  });

  after(async () => {
    await harness?.close();
  });

  for (const [screen, openContext] of Object.entries(screens)) {
    for (const [placement, place] of Object.entries(placements)) {
      for (const { name, number, shown, at, keys, marker, expected } of cases) {
        it(`on ${screen}, placed by ${placement}: ${name}`, async () => {
          const context = await openContext(harness);
          try {
            const { page, phone } = await formWith(context, harness.server.url, number);
            assert.equal(await phone.inputValue(), shown);
            await place(page, phone, at.length, screen === 'a phone');
            assert.equal(
              await phone.evaluate((input) => (input as HTMLInputElement).selectionStart),
              at.length,
            );
            await page.keyboard.type(keys + marker, { delay: 10 });
            assert.equal(await phone.inputValue(), expected);
          } finally {
            await context.close();
          }
        });
      }
    }
  }
});
