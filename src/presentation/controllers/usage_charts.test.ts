import { barSlots, labelledDays, usageAxis } from '@/presentation/controllers/usage_charts';

describe('the axis of time online', () => {
  it.each([
    ['nothing', 0, 60, [60]],
    ['under a minute', 45, 60, [60]],
    ['three minutes and a bit', 200, 240, [60, 120, 180, 240]],
    ['exactly an hour', 3600, 3600, [900, 1800, 2700, 3600]],
    ['an hour and a second', 3601, 5400, [1800, 3600, 5400]],
    ['half a day and more', 50_000, 57_600, [14_400, 28_800, 43_200, 57_600]],
    ['more than two days', 200_000, 201_600, [50_400, 100_800, 151_200, 201_600]],
  ])('holds %s in round steps', (_case, most, top, lines) => {
    expect(usageAxis(most)).toEqual({ top, lines });
  });
});

describe('the slots of the bars', () => {
  it.each([
    ['a phone, a week', 350, 7, 50, 33],
    ['a phone, a month', 350, 30, 350 / 30, (350 / 30) * 0.66],
    ['a desktop window, a week', 1200, 7, 1200 / 7, 40],
  ])('on %s', (_case, width, count, slot, bar) => {
    const slots = barSlots(width, count);
    expect(slots.slot).toBeCloseTo(slot);
    expect(slots.bar).toBeCloseTo(bar);
  });
});

describe('the days that get a date', () => {
  it.each([
    ['every day when there is room', 7, 50, [true, true, true, true, true, true, true]],
    [
      'every seventh, today included, when there is not',
      9,
      12,
      [false, true, ...Array(6).fill(false), true],
    ],
  ])('%s', (_case, count, slot, labelled) => {
    expect(labelledDays(count, slot, 30)).toEqual(labelled);
  });
});
