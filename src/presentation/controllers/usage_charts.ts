/** The steps an axis of time online may take, in seconds: round minutes, then round hours. */
const axisSteps = [60, 120, 300, 600, 900, 1800, 3600, 7200, 10800, 14400, 21600, 43200];
/** An axis has at most this many steps above zero. */
const mostSteps = 4;

/** An axis of time online: its top, and the round values its gridlines stand at. */
export interface UsageAxis {
  /** Seconds at the top of the axis; never below one step. */
  readonly top: number;
  /** Seconds of each gridline above zero, lowest first. */
  readonly lines: readonly number[];
}

/** The axis that holds `most` seconds in at most four round steps. */
export function usageAxis(most: number): UsageAxis {
  const step =
    axisSteps.find((candidate) => most <= candidate * mostSteps) ??
    Math.ceil(most / mostSteps / 3600) * 3600;
  const count = Math.max(1, Math.ceil(most / step));
  return {
    top: count * step,
    lines: Array.from({ length: count }, (_, index) => (index + 1) * step),
  };
}

/** Where the bars of a chart `width` wide stand: each slot's left edge, and a bar's width. */
export interface BarSlots {
  /** The width of each slot, a bar with the gap around it. */
  readonly slot: number;
  /** The width of a bar, centred in its slot. */
  readonly bar: number;
}

/** A bar never grows wider than this, so a wide window shows bars, not walls. */
const widestBar = 40;

/** Shares `width` between `count` slots, a bar taking about two thirds of its slot. */
export function barSlots(width: number, count: number): BarSlots {
  const slot = count > 0 ? width / count : 0;
  return { slot, bar: Math.max(1, Math.min(widestBar, slot * 0.66)) };
}

/**
 * Which of `count` days get a date under their bar: every day when there is room, else every
 * seventh, counted back from the newest, so today always has its date.
 */
export function labelledDays(count: number, slot: number, labelWidth: number): boolean[] {
  const every = slot >= labelWidth ? 1 : 7;
  return Array.from({ length: count }, (_, index) => (count - 1 - index) % every === 0);
}
