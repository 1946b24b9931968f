import type { GraphDay } from '@/presentation/controllers/graphs_controller';
import {
  barSlots,
  labelledDays,
  usageAxis,
  type UsageAxis,
} from '@/presentation/controllers/usage_charts';

/** The height of the day chart's drawing. */
export const plotHeight = 160;
/** Room at the left for the axis's values. */
export const axisWidth = 44;
/** Room above the top gridline for its value. */
const topRoom = 8;
/** The least room a date under a bar takes. */
const dateWidth = 40;
/** The box a date is centred in under its bar; wider than the room it takes, so it never wraps. */
export const dateBox = 56;

/** Where the day chart draws each thing, for a chart `width` wide. */
export interface DayBarsLayout {
  readonly axis: UsageAxis;
  /** The width of a bar. */
  readonly bar: number;
  /** Whether each day has its date written under its bar. */
  readonly dated: readonly boolean[];
  /** How tall a bar of `seconds` online stands. */
  heightOf(seconds: number): number;
  /** The left edge of the bar of the day at `index`, from the chart's left edge. */
  barLeft(index: number): number;
  /** The left edge of the date of the day at `index`, from the plot's left edge. */
  dateLeft(index: number): number;
}

/** The day chart's layout: the axis fits the busiest day, the bars share the room right of it. */
export function dayBarsLayout(width: number, days: readonly GraphDay[]): DayBarsLayout {
  const most = Math.max(
    0,
    ...days.map(({ load }) => (load.kind === 'loaded' ? load.usage.usage : 0)),
  );
  const axis = usageAxis(most);
  const plotWidth = Math.max(0, width - axisWidth);
  const { slot, bar } = barSlots(plotWidth, days.length);
  return {
    axis,
    bar,
    dated: labelledDays(days.length, slot, dateWidth),
    heightOf: (seconds) => ((plotHeight - topRoom) * seconds) / axis.top,
    barLeft: (index) => axisWidth + index * slot + (slot - bar) / 2,
    // A date stays inside the chart: the outermost ones move in a little from under their bars.
    dateLeft: (index) =>
      Math.max(-axisWidth, Math.min(plotWidth - dateBox, index * slot + slot / 2 - dateBox / 2)),
  };
}
