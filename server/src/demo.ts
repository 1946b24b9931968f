import { randomInt } from 'node:crypto';
import { HttpError } from './errors';
import { insertPresence, type PresenceDeps } from './presences';
import { durationOptionNamed } from './reference';

const HOUR = 3600_000;

// Numbers from ranges set aside for fiction (UK 07700 900xxx, US 555-01xx, Australia 0491 570xxx),
// so the demo never points at a real person.
// The two UK numbers differ: a clash would drop the second record from the demo.
function fictionalNumbers(): string[] {
  const tail = (digits: number) => String(randomInt(10 ** digits)).padStart(digits, '0');
  const firstUk = tail(3);
  let secondUk = tail(3);
  while (secondUk === firstUk) secondUk = tail(3);
  return [
    `447700900${firstUk}`,
    `1202555-01${tail(2)}`,
    `61491570${tail(3)}`,
    `447700900${secondUk}`,
  ];
}

/**
 * Gives a new account a few tracked numbers with some days of history behind them, recorded in
 * the background so that the new account is answered at once. In a demo sped
 * up `speed` times each hour of history holds that many hours of behaviour to generate, so there
 * the longest history stays as short as the others.
 */
export function addDemoData(deps: PresenceDeps, userId: string, speed = 1): void {
  const now = deps.now();
  const [first, second, third, fourth] = fictionalNumbers();
  const records = [
    { name: 'Ayşe Demir', gsmNo: first, period: '7 Days', startedHoursAgo: 72 },
    // Four weeks in, so the graphs of a month have a month to show.
    {
      name: 'Lucas Moreau',
      gsmNo: second,
      period: '1 Month',
      startedHoursAgo: speed > 1 ? 50 : 27 * 24,
    },
    { name: 'Emma Wilson', gsmNo: third, period: '1 Day', startedHoursAgo: 6 },
    // Already over, so the list also shows an expired record that can be renewed.
    { name: 'Noah Fischer', gsmNo: fourth, period: '3 Days', startedHoursAgo: 96 },
  ];
  for (const record of records) {
    const input = {
      name: record.name,
      gsmNo: record.gsmNo ?? '',
      periodId: durationOptionNamed(record.period)._id,
    };
    try {
      const presence = insertPresence(deps, userId, input, now - record.startedHoursAgo * HOUR);
      deps.tracker.catchUpLater(presence);
    } catch (error) {
      // A full service or a clashing random number only makes the demo smaller.
      if (!(error instanceof HttpError)) throw error;
    }
  }
}
