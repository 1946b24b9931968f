import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openHarness, openMainScreen } from './harness';

/** A row's time as the timeline writes it, in local time: "At 2027-01-03 04:05:15.368". */
const rowTime = /^At (\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * What the heading of each of the last 60 days reads, by its "yyyy-mm-dd": "Today", "Yesterday",
 * else its weekday and date.
 */
function dayNames(): Record<string, string> {
  const now = new Date();
  const names: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en', { weekday: 'long', month: 'long', day: 'numeric' });
  for (let back = 0; back < 60; back++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const key = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    names[key] = back === 0 ? 'Today' : back === 1 ? 'Yesterday' : format.format(day);
  }
  return names;
}

interface Placed {
  kind: 'heading' | 'time';
  text: string;
  top: number;
  bottom: number;
}

/** Where the elements found stand on the screen, those within `from`–`to` only. */
async function placed(
  locator: Locator,
  kind: Placed['kind'],
  from: number,
  to: number,
): Promise<Placed[]> {
  const boxes = await locator.evaluateAll((found) =>
    found.map((element) => {
      const box = element.getBoundingClientRect();
      return { text: element.textContent ?? '', top: box.top, bottom: box.bottom };
    }),
  );
  return boxes
    .filter((box) => box.top >= from && box.bottom <= to)
    .map((box) => ({ kind, ...box }));
}

describe('the timeline headings', () => {
  let harness: Awaited<ReturnType<typeof openHarness>>;
  let context: BrowserContext;
  let page: Page;
  const names = dayNames();
  const nameOf = (time: string) => names[rowTime.exec(time)?.[1] ?? ''];

  before(async () => {
    harness = await openHarness({ demo: true });
  });

  after(async () => {
    await harness?.close();
  });

  beforeEach(async () => {
    ({ context, page } = await openMainScreen(harness));
    // Four weeks of history: pages of several days each.
    await page.getByLabel('Lucas Moreau', { exact: true }).tap();
    await page.getByRole('tab', { name: 'Timeline' }).tap();
    await page.getByText(rowTime).first().waitFor();
  });

  afterEach(async () => {
    await context?.close();
  });

  const list = () => page.getByRole('region', { name: 'Timeline' });
  // The list's own headings: the copy held at the top is hidden from the accessibility tree.
  const headings = () => list().getByRole('heading', { level: 2 });
  const times = () => list().getByText(rowTime);

  /** The headings on show, each of which stands right above its day's first row and its rows. */
  async function checkHeadingsAboveTheirRows(): Promise<string[]> {
    const box = await list().boundingBox();
    const [from, to] = [box?.y ?? 0, (box?.y ?? 0) + (box?.height ?? 0)];
    const marks = [
      ...(await placed(headings(), 'heading', from, to)),
      ...(await placed(times(), 'time', from, to)),
    ].sort((first, second) => first.top - second.top);
    const named: string[] = [];
    let above: Placed | undefined;
    for (const [index, mark] of marks.entries()) {
      if (mark.kind === 'heading') {
        assert.ok(!named.includes(mark.text), `one heading for ${mark.text}`);
        named.push(mark.text);
        above = mark;
        const next = marks[index + 1];
        if (next) {
          assert.equal(next.kind, 'time', `${mark.text} stands right above a row`);
          assert.equal(nameOf(next.text), mark.text, `${next.text} begins its own day`);
        }
      } else if (above) {
        assert.ok(mark.top >= above.bottom, `${mark.text} is below ${above.text}`);
        assert.equal(nameOf(mark.text), above.text, `${mark.text} is under its own day`);
      }
    }
    return named;
  }

  it('heads each day above its own rows, also on the pages loaded later', async () => {
    const [heading, time] = [headings().first(), times().first()];
    assert.equal(await heading.innerText(), nameOf(await time.innerText()));
    const [headingBox, timeBox] = [await heading.boundingBox(), await time.boundingBox()];
    assert.ok(headingBox && timeBox && headingBox.y + headingBox.height <= timeBox.y);
    const seen = new Set(await checkHeadingsAboveTheirRows());
    await list().hover();
    // Scrolled on, through page 2 and beyond, until the headings of five days have been on show.
    while (seen.size < 5) {
      const shown = (await times().allInnerTexts()).join();
      await page.mouse.wheel(0, 1500);
      // Other rows come into view: scrolled, or at the end of those loaded, the next page in.
      await page.waitForFunction(
        ({ pattern, shown }) => {
          const time = new RegExp(pattern);
          const texts = [...document.querySelectorAll('[role="region"] div')]
            .filter((element) => element.children.length === 0)
            .map((element) => element.textContent ?? '')
            .filter((text) => time.test(text));
          return texts.join() !== shown;
        },
        { pattern: rowTime.source, shown },
      );
      for (const day of await checkHeadingsAboveTheirRows()) seen.add(day);
    }
  });

  it('keeps the heading of the day in view at the top while its rows scroll', async () => {
    const top = (await list().boundingBox())?.y ?? 0;
    await list().hover();
    const held = new Set<string>();
    while (held.size < 3) {
      await page.mouse.wheel(0, 700);
      // The held heading stands at the list's top, naming the day of the row just under it;
      // unless the next day's heading is that close to the top, taking the held one's place.
      const state = await page.waitForFunction(
        ({ pattern, top, names }) => {
          const copy = document.querySelector('[aria-hidden="true"]:has([role="heading"])');
          if (!copy) return false;
          const box = copy.getBoundingClientRect();
          const between = [...document.querySelectorAll('[role="heading"]')].some(
            (heading) =>
              !copy.contains(heading) &&
              heading.getBoundingClientRect().top >= top &&
              heading.getBoundingClientRect().top < top + 2 * box.height,
          );
          if (between) return 'between days';
          const time = new RegExp(pattern);
          const under = [...document.querySelectorAll('div')]
            .filter((element) => element.children.length === 0)
            .filter((element) => time.test(element.textContent ?? ''))
            .map((element) => ({
              day: time.exec(element.textContent ?? '')?.[1] ?? '',
              at: element.getBoundingClientRect().top,
            }))
            .filter(({ at }) => at >= box.bottom)
            .sort((first, second) => first.at - second.at)[0];
          const name = names[under?.day ?? ''];
          const text = copy.querySelector('[role="heading"]')?.textContent;
          const isHeld = Math.abs(box.top - top) < 1 && text === name;
          return isHeld ? name : false;
        },
        { pattern: rowTime.source, top, names },
      );
      const name = String(await state.jsonValue());
      if (name !== 'between days') held.add(name);
    }
  });
});
