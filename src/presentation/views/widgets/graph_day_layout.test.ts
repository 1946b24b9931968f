/*
 * Checks the day chart's geometry as plain numbers, with nothing drawn. One week's layout serves
 * most of the cases, and a month's is built where the dates get crowded.
 */
import type { GraphDay } from '@/presentation/controllers/graphs_controller';
import { dayBarsLayout } from '@/presentation/views/widgets/graph_day_layout';

/** `count` days, the last one online for `usage` seconds, the others not tracked. */
function days(count: number, usage: number): GraphDay[] {
  // Only the last day is loaded, so its usage alone sets the axis; untracked days count as 0.
  return Array.from({ length: count }, (_, index) => ({
    day: new Date(2026, 2, 1 + index),
    tracked: index === count - 1,
    isToday: index === count - 1,
    load:
      index === count - 1
        ? { kind: 'loaded', usage: { usage, sessions: 1, longest: usage, hours: [] } }
        : { kind: 'untracked' },
  }));
}

// 44 for the axis's values, then 350 for 7 slots of 50, each with a bar of 33.
const week = dayBarsLayout(394, days(7, 3600));

describe('dayBarsLayout', () => {
  // Day 6's date would start at 6 * 50 + 25 - 28 = 297, but its box of 56 must end by 350, so it
  // is held at 294.
  it.each([
    [0, 52.5, -3],
    [3, 202.5, 147],
    [6, 352.5, 294],
  ])('day %d: its bar at %d, its date at %d, kept inside the chart', (index, bar, date) => {
    expect(week.barLeft(index)).toBe(bar);
    expect(week.dateLeft(index)).toBe(date);
  });

  it('fits the axis to the busiest day, under the room for its top value', () => {
    expect(week.axis.top).toBe(3600);
    expect(week.heightOf(3600)).toBe(152);
    expect(week.heightOf(1800)).toBe(76);
  });

  it('dates every day with room, else every seventh back from the newest', () => {
    expect(week.dated).toEqual(Array(7).fill(true));
    // Slots of 350 / 30, under 12 wide, are less than the 40 a date takes.
    const dated = dayBarsLayout(394, days(30, 60)).dated;
    expect(dated.flatMap((isDated, index) => (isDated ? [index] : []))).toEqual([1, 8, 15, 22, 29]);
  });
});
