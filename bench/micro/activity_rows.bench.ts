import { medianMs, report } from '../lib/stats';
import { ActivityModel } from '../../src/domain/entities/activity.model';
import { computeDailyViewItems } from '../../src/presentation/controllers/daily_periods';
import { buildTimelineRows } from '../../src/presentation/controllers/timeline_rows';

const minute = 60_000;
const start = Date.UTC(2026, 2, 5, 12);

/** `count` alternating Online/Offline activities, `stepMs` apart, newest first. */
function history(count: number, stepMs: number): ActivityModel[] {
  return Array.from({ length: count }, (_, index) => {
    const value = index % 2 === 0 ? 'Offline' : 'Online';
    return new ActivityModel(
      `a${index}`,
      value,
      'Presence',
      'p1',
      new Date(start - index * stepMs),
    );
  });
}

// 10,000 activities about 7 minutes apart span some 50 days, so the rows carry ~50 day headings.
const timeline = history(10_000, 7 * minute);
// A day's 500 activities arrive shuffled by paging; each run sorts a fresh copy.
const day = history(500, 2 * minute).sort(() => Math.random() - 0.5);

let allMet = true;
const rows = medianMs(() => buildTimelineRows(timeline), 200);
console.log(
  `timeline: ${buildTimelineRows(timeline).length} rows from ${timeline.length} activities`,
);
allMet = report('  buildTimelineRows, 10,000 activities (median)', rows, 'ms', 15) && allMet;
const periods = medianMs(() => computeDailyViewItems([...day]), 2000);
console.log(
  `daily view: ${computeDailyViewItems([...day]).length} periods from ${day.length} activities`,
);
allMet = report('  computeDailyViewItems, 500 activities (median)', periods, 'ms', 1) && allMet;
process.exit(allMet ? 0 : 1);
