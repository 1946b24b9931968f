import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { TokenService } from './auth';
import { conflict, HttpError, notFound } from './errors';
import { idSchema, newId } from './ids';
import { durationOption } from './reference';
import type { PresenceRow, PresencesTable } from './store/presences';
import type { Tracker } from './tracker';
import { parseInput } from './validation';

export interface PresenceDeps {
  presences: PresencesTable;
  tokens: TokenService;
  tracker: Tracker;
  now: () => number;
  capacity: number;
  /** How many unexpired tracked numbers one account holds at most. */
  perAccount: number;
  initMs: number;
}

const HOUR = 3600_000;

// A word: letters of any script, each with its combining marks, joined inside by a hyphen, an
// apostrophe or a period and ended by a period ("Dr."); words stand apart by spaces.
const word = String.raw`(?:\p{L}\p{M}*)+(?:[-'’.](?:\p{L}\p{M}*)+)*\.?`;
const namePattern = new RegExp(`^${word}(?:\\p{Zs}+${word})*$`, 'u');
// Letters to Unicode that show as nothing.
const fillers = /[\u115F\u1160\u3164\uFFA0]/gu;

const createSchema = z.object({
  name: z
    .string({ error: 'is required' })
    .trim()
    .min(1, 'must not be empty')
    .max(64, 'must be at most 64 characters')
    .regex(namePattern, 'may contain only letters, spaces, and hyphens, apostrophes or periods')
    // Combining marks alone, or the Hangul fillers, render as nothing.
    .refine((name) => /\p{L}/u.test(name.replace(fillers, '')), 'must contain a letter'),
  gsmNo: z
    .string({ error: 'is required' })
    .trim()
    .max(32, 'is too long')
    .regex(/^[0-9-]+$/, 'may contain only digits and hyphens')
    .refine((value) => {
      const digits = value.replace(/-/g, '').length;
      return digits >= 5 && digits <= 15;
    }, 'must have 5 to 15 digits'),
  periodId: z
    .string({ error: 'is required' })
    .refine((id) => durationOption(id) !== undefined, 'is not a known duration option'),
});

const idParamsSchema = z.object({ id: idSchema });

/** A tracked number as its owner sees it. */
export function presenceJson(presence: PresenceRow, tracker: Tracker): Record<string, unknown> {
  return {
    _id: presence.id,
    name: presence.name,
    gsmNo: presence.gsmNo,
    periodId: presence.periodId,
    status: tracker.status(presence),
    startsAt: new Date(presence.startsAt).toISOString(),
    endsAt: new Date(presence.endsAt).toISOString(),
  };
}

/**
 * Stores a new tracked number of an account, its history still to be recorded; checks
 * duplicates, the account's limit and capacity.
 */
export function insertPresence(
  deps: PresenceDeps,
  userId: string,
  input: { name: string; gsmNo: string; periodId: string },
  startsAt = deps.now(),
): PresenceRow {
  const option = durationOption(input.periodId);
  if (!option) throw new Error(`Unknown duration option ${input.periodId}`);
  const numberKey = input.gsmNo.replace(/-/g, '');
  const now = deps.now();
  if (deps.presences.hasActiveNumber(userId, numberKey, now)) {
    throw conflict('You are already tracking this number.');
  }
  if (deps.presences.countActiveOfUser(userId, now) >= deps.perAccount) {
    throw new HttpError(429, 'This account already tracks as many numbers as it may.');
  }
  if (deps.presences.countActive(now) >= deps.capacity) {
    throw new HttpError(503, 'Our servers are full. Please try again later.');
  }
  const trackingFrom = startsAt + deps.initMs;
  const presence: PresenceRow = {
    id: newId(),
    userId,
    name: input.name,
    gsmNo: input.gsmNo,
    numberKey,
    periodId: option._id,
    startsAt,
    endsAt: startsAt + option.grants * HOUR,
    trackingFrom,
    simulatedUntil: trackingFrom,
    lastState: null,
  };
  deps.presences.insert(presence);
  return presence;
}

/** Starts tracking a number for an account, with its history as far as it is recorded. */
export function createPresence(
  deps: PresenceDeps,
  userId: string,
  input: { name: string; gsmNo: string; periodId: string },
): Promise<PresenceRow> {
  return deps.tracker.advance(insertPresence(deps, userId, input));
}

/** Finds one of the caller's records by the id in the path; 404 for anyone else's. */
export async function ownPresence(
  deps: PresenceDeps,
  userId: string,
  params: unknown,
): Promise<PresenceRow> {
  const { id } = parseInput(idParamsSchema, params);
  const presence = deps.presences.ofUserById(userId, id);
  if (!presence) throw notFound('No such tracked number');
  return deps.tracker.advance(presence);
}

/** Routes of the caller's tracked numbers. */
export function registerPresenceRoutes(app: FastifyInstance, deps: PresenceDeps): void {
  const { presences, tokens, tracker } = deps;

  app.get('/presences', async (request) => {
    const userId = tokens.requireUser(request);
    // All of them catch up together, so the wait is that of the longest, not of their sum.
    const rows = await Promise.all(presences.ofUser(userId).map((row) => tracker.advance(row)));
    return rows.map((row) => presenceJson(row, tracker));
  });

  app.post('/presences', async (request, reply) => {
    const userId = tokens.requireUser(request);
    const input = parseInput(createSchema, request.body);
    const presence = await createPresence(deps, userId, input);
    reply.code(201);
    return presenceJson(presence, tracker);
  });

  app.delete('/presences/:id', async (request) => {
    const userId = tokens.requireUser(request);
    const presence = await ownPresence(deps, userId, request.params);
    const answer = presenceJson(presence, tracker);
    // Another request may have deleted it while this one waited for its catch-up.
    if (!presences.delete(userId, presence.id)) throw notFound('No such tracked number');
    return answer;
  });
}
