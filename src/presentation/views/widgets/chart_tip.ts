/** The widest a chart's tip grows; a longer text wraps inside it. */
export const tipWidth = 220;
/** The room between a tip and the top of its bar. */
const tipGap = 6;

/** Where a tip goes over a chart, in the chart's own coordinates. */
export interface TipPlace {
  /** The left edge and width of the box the tip's label sits in. */
  readonly left: number;
  readonly width: number;
  /** How far the box's bottom edge stands above the bottom of the chart. */
  readonly bottom: number;
  /** Where the label sits in its box: at the bar, or at the chart's edge it was moved in from. */
  readonly align: 'flex-start' | 'center' | 'flex-end';
}

/**
 * The tip of a bar centred at `centre` whose top is `top` down from the top of a chart `width` by
 * `height`: just above the bar, centred over it, moved in where it would leave the chart's sides.
 */
export function tipPlace(centre: number, top: number, width: number, height: number): TipPlace {
  const box = Math.min(tipWidth, width);
  const wanted = centre - box / 2;
  const left = Math.max(0, Math.min(width - box, wanted));
  const align = left > wanted ? 'flex-start' : left < wanted ? 'flex-end' : 'center';
  return { left, width: box, bottom: height - top + tipGap, align };
}
