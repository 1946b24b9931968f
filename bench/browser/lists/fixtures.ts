// Service answers for the list benchmark: a long history of one tracked number and a long list of
// tracked numbers, generated from a fixed seed so that every run draws the same rows.

/** The page size the app asks the timeline for. */
export const timelinePageSize = 50;

const hour = 3_600_000;
const day = 24 * hour;

const statusMessages = ['Available', 'Busy', 'At work', 'At the gym', 'On holiday', 'Sleeping'];
const firstNames = ['Ayşe', 'Lucas', 'Emma', 'Noah', 'Mehmet', 'Olivia', 'Liam', 'Zeynep', 'Mia'];
const lastNames = ['Demir', 'Moreau', 'Wilson', 'Fischer', 'Yılmaz', 'Rossi', 'Novak', 'Kaya'];

/** A small seeded generator (mulberry32): the same sequence on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)] as T;

/** A record identifier as the service writes them: 24 hexadecimal digits. */
function recordId(random: () => number): string {
  let id = '';
  for (let digit = 0; digit < 24; digit += 1) id += Math.floor(random() * 16).toString(16);
  return id;
}

/** One activity as the service sends it. */
export interface ActivityJson {
  _id: string;
  value: string;
  activityType: 'Presence' | 'StatusMessage' | 'DisplayPicture';
  presenceId: string;
  createdAt: string;
}

/**
 * `count` activities of `presenceId`, newest first, ending at `now`: online and offline in turn,
 * with a status message now and then and a few new pictures (served by the stand-in at `origin`),
 * a few dozen a day, so that the history spans many days.
 */
export function timelineActivities(
  presenceId: string,
  count: number,
  now: number,
  origin: string,
): ActivityJson[] {
  const random = seeded(16);
  const activities: ActivityJson[] = [];
  let at = now - 5 * 60_000;
  let online = true;
  for (let index = 0; index < count; index += 1) {
    const roll = random();
    let activityType: ActivityJson['activityType'] = 'Presence';
    let value: string;
    if (roll < 0.03) {
      activityType = 'DisplayPicture';
      value = `${origin}/img/dp/${1 + Math.floor(random() * 8)}.png`;
    } else if (roll < 0.18) {
      activityType = 'StatusMessage';
      value = pick(random, statusMessages);
    } else {
      value = online ? 'Online' : 'Offline';
      online = !online;
    }
    activities.push({
      _id: recordId(random),
      value,
      activityType,
      presenceId,
      createdAt: new Date(at).toISOString(),
    });
    // About 24 activities a day; now and then a quiet night.
    at -= Math.floor(random() * 2 * hour) + (random() < 0.05 ? 10 * hour : 0);
  }
  return activities;
}

/** The body of page `page` (from 1) of `activities`, as the timeline listing sends it. */
export function timelinePageBody(activities: readonly ActivityJson[], page: number): string {
  const pages = Math.ceil(activities.length / timelinePageSize);
  const docs = activities.slice((page - 1) * timelinePageSize, page * timelinePageSize);
  return JSON.stringify({ docs, total: activities.length, limit: timelinePageSize, page, pages });
}

/** The body of an empty page, for the listings the benchmark does not look at. */
export const emptyPageBody = JSON.stringify({
  docs: [],
  total: 0,
  limit: timelinePageSize,
  page: 1,
  pages: 0,
});

/** One tracked number as the "/presences" listing sends it. */
export interface PresenceJson {
  _id: string;
  name: string;
  gsmNo: string;
  periodId: string;
  status: string;
  startsAt: string;
  endsAt: string;
}

/**
 * `count` tracked numbers with varied names, numbers and states; every tenth one's period is
 * over. The first one, the newest, is named `firstName`.
 */
export function trackedNumbers(count: number, now: number, firstName: string): PresenceJson[] {
  const random = seeded(5000);
  const states = ['Online', 'Offline', 'Tracking', 'Initializing'];
  return Array.from({ length: count }, (_, index) => {
    const expired = index % 10 === 9;
    // The first is the newest, so that it heads the list in its first order.
    const back = Math.floor(random() * 20 * day) + (expired ? 30 * day : 0);
    const startsAt = index === 0 ? now : now - back - 1;
    return {
      _id: recordId(random),
      name: index === 0 ? firstName : `${pick(random, firstNames)} ${pick(random, lastNames)}`,
      gsmNo: `447700${String(100_000 + index).padStart(6, '0')}`,
      periodId: 'f089a5da60a0ceaa796560ba',
      status: expired ? 'Expired' : pick(random, states),
      startsAt: new Date(startsAt).toISOString(),
      endsAt: new Date(startsAt + 30 * day).toISOString(),
    };
  });
}
