import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ownPresence, type PresenceDeps } from './presences';
import type { ActivitiesTable, ActivityRow, ActivityWindow } from './store/activities';
import { parseInput } from './validation';

const DAY_MS = 24 * 3600_000;
// Far enough in both directions to cover every stored instant, small enough to stay exact.
const ALL_TIME = { from: -8.64e15, to: 8.64e15 } as const;

function wholeNumber(min: number, max: number, fallback?: number) {
  return z
    .string()
    .regex(/^[0-9]{1,16}$/, 'must be a whole number')
    .optional()
    .transform((text) => (text === undefined ? fallback : Number(text)))
    .pipe(
      z
        .number({ error: 'is required' })
        .min(min, `must be at least ${min}`)
        .max(max, `must be at most ${max}`),
    );
}

const pageQuery = {
  page: wholeNumber(1, 1_000_000, 1),
  limit: wholeNumber(1, 100, 50),
};
const timelineQuerySchema = z.object(pageQuery);
const dailyQuerySchema = z.object({ ...pageQuery, day: wholeNumber(0, ALL_TIME.to) });

/** Routes of one tracked number's history: the whole timeline and one day's online changes. */
export function registerActivityRoutes(
  app: FastifyInstance,
  deps: PresenceDeps,
  activities: ActivitiesTable,
  baseUrl: () => string,
): void {
  const { tokens } = deps;

  function activityJson(activity: ActivityRow): Record<string, unknown> {
    // Pictures are stored as paths and given out as addresses of this service.
    const value =
      activity.activityType === 'DisplayPicture' && activity.value.startsWith('/')
        ? baseUrl() + activity.value
        : activity.value;
    return {
      _id: activity.id,
      value,
      activityType: activity.activityType,
      presenceId: activity.presenceId,
      createdAt: new Date(activity.createdAt).toISOString(),
    };
  }

  function page(presenceId: string, window: ActivityWindow, page: number, limit: number) {
    const total = activities.count(presenceId, window);
    const docs = activities.page(presenceId, window, limit, (page - 1) * limit);
    return {
      docs: docs.map(activityJson),
      total,
      limit,
      page,
      // An empty listing is still one (empty) page, so "page < pages" ends every paging loop.
      pages: Math.max(1, Math.ceil(total / limit)),
    };
  }

  app.get('/activities/:id/timeline', async (request) => {
    const userId = tokens.requireUser(request);
    const presence = await ownPresence(deps, userId, request.params);
    const query = parseInput(timelineQuerySchema, request.query);
    return page(presence.id, ALL_TIME, query.page, query.limit);
  });

  app.get('/activities/:id/daily', async (request) => {
    const userId = tokens.requireUser(request);
    const presence = await ownPresence(deps, userId, request.params);
    const query = parseInput(dailyQuerySchema, request.query);
    // The day's listing feeds the online periods, so it holds the changes of online state only;
    // the timeline keeps status messages and pictures.
    const day = { from: query.day, to: query.day + DAY_MS, type: 'Presence' };
    return page(presence.id, day, query.page, query.limit);
  });
}
