import { activityAt } from '@/test/activities';
import { computeDailyViewItems } from '@/presentation/controllers/daily_periods';
import { historyFileName, offsetText, periodRows } from '@/presentation/controllers/history_rows';

// The tests run at UTC+3.
const at = (hour: number, minute = 0) => new Date(Date.UTC(2026, 11, 4, hour, minute));

describe('periodRows', () => {
  it.each<[string, [Date, string][], string[]]>([
    [
      'both ends',
      [
        [at(7), 'Online'],
        [at(7, 2), 'Offline'],
      ],
      ['2026-12-04 10:00:00', '2026-12-04 10:02:00', '+03:00', '120'],
    ],
    ['an open period', [[at(7), 'Online']], ['2026-12-04 10:00:00', '', '+03:00', '']],
    ['no start on the day', [[at(7, 2), 'Offline']], ['', '2026-12-04 10:02:00', '+03:00', '']],
  ])('leaves out what the day does not give: %s', (_kind, changes, row) => {
    const activities = changes.map(([time, value]) => activityAt(time, value));
    expect(periodRows(computeDailyViewItems(activities))).toEqual([
      ['start', 'end', 'utc_offset', 'duration_seconds'],
      row,
    ]);
  });
});

describe('offsetText', () => {
  it.each([
    [180, '+03:00'],
    [0, '+00:00'],
    [-210, '-03:30'],
    [345, '+05:45'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });
});

describe('historyFileName', () => {
  it('names the number, the first and last local days and the kind', () => {
    const name = historyFileName(
      '+90 555 111 22 33',
      at(7),
      new Date(2027, 0, 2, 23, 59),
      'periods',
    );
    expect(name).toBe('solvane-905551112233-2026-12-04-to-2027-01-02-periods.csv');
  });
});
