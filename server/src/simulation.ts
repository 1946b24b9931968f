import { createHash } from 'node:crypto';

/** The kinds of activity the tracker records. */
export type ActivityType = 'Presence' | 'StatusMessage' | 'DisplayPicture';

/** One simulated change of a phone number's observable state. */
export interface SimEvent {
  at: number;
  activityType: ActivityType;
  value: string;
}

/** What the simulated behaviour depends on, besides the number itself. */
export interface SimulationSettings {
  seed: number;
  /** 1 is lifelike; 60 makes an hour of behaviour happen in a minute. */
  speed: number;
}

const MINUTE = 60_000;
// Behaviour is generated in independent blocks, so any time window can be produced on its own.
const BLOCK_MS = 6 * 60 * MINUTE;
const STATUS_MESSAGE_CHANCE = 0.2;
const PICTURE_CHANCE = 0.1;

/** How many display pictures the picture routes serve under /img/dp/. */
export const DISPLAY_PICTURE_COUNT = 8;

const STATUS_MESSAGES = [
  'Available',
  'Busy',
  'At work',
  'At the gym',
  'On holiday',
  'Sleeping',
  'Urgent calls only',
  'Coffee first',
  'Back soon',
  'Battery low',
  'Do not disturb',
  'Living the dream',
];

type Random = () => number;

// sfc32: small, fast and good enough for behaviour; seeded from a hash so blocks are independent.
function randomFrom(...parts: (string | number)[]): Random {
  const digest = createHash('sha256').update(parts.join('|')).digest();
  let a = digest.readUInt32LE(0);
  let b = digest.readUInt32LE(4);
  let c = digest.readUInt32LE(8);
  let d = digest.readUInt32LE(12);
  return () => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
}

function pick<T>(random: Random, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('Cannot pick from an empty list');
  return item;
}

/** How long one independently generated block of behaviour lasts, in ms. */
export function blockLength(settings: SimulationSettings): number {
  return Math.max(1000, Math.round(BLOCK_MS / settings.speed));
}

// One block of behaviour, in the block's own time scale (0 to BLOCK_MS); offline at both ends.
function blockEvents(settings: SimulationSettings, numberKey: string, block: number): SimEvent[] {
  // Some people are on their phones all day, others barely; fixed per number.
  const liveliness = 0.5 + randomFrom(settings.seed, numberKey)();
  const random = randomFrom(settings.seed, numberKey, block);
  const events: SimEvent[] = [];
  let time = (2 * MINUTE + random() ** 2 * 150 * MINUTE) / liveliness;
  for (;;) {
    const online = time;
    const offline = online + 20_000 + random() ** 3 * 25 * MINUTE;
    if (offline >= BLOCK_MS) break;
    events.push({ at: online, activityType: 'Presence', value: 'Online' });
    events.push({ at: offline, activityType: 'Presence', value: 'Offline' });
    time = offline + (2 * MINUTE + random() ** 2 * 150 * MINUTE) / liveliness;
  }
  if (random() < STATUS_MESSAGE_CHANCE) {
    const at = random() * BLOCK_MS;
    events.push({ at, activityType: 'StatusMessage', value: pick(random, STATUS_MESSAGES) });
  }
  if (random() < PICTURE_CHANCE) {
    const at = random() * BLOCK_MS;
    const picture = 1 + Math.floor(random() * DISPLAY_PICTURE_COUNT);
    events.push({ at, activityType: 'DisplayPicture', value: `/img/dp/${picture}.png` });
  }
  return events;
}

/**
 * The events of one phone number with from < at <= to, oldest first. A pure function of the
 * settings, the number and the window: the same number behaves the same for every account that
 * watches it, and a window can be produced in pieces with the same result.
 */
export function eventsBetween(
  settings: SimulationSettings,
  numberKey: string,
  from: number,
  to: number,
): SimEvent[] {
  const length = blockLength(settings);
  const scale = length / BLOCK_MS;
  const events: SimEvent[] = [];
  for (let block = Math.floor(from / length); block * length <= to; block++) {
    const start = block * length;
    for (const event of blockEvents(settings, numberKey, block)) {
      const at = start + Math.min(length - 1, Math.floor(event.at * scale));
      if (at > from && at <= to) events.push({ ...event, at });
    }
  }
  // Stable: simultaneous events keep their generated order.
  return events.sort((left, right) => left.at - right.at);
}
