import type { z } from 'zod';
import { badRequest } from './errors';

/** Parses a request part with a schema; a mismatch becomes a 400 naming the first problem. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw badRequest(`${field}${issue?.message ?? 'Invalid input'}`);
}
