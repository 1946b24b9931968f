import { ApiException } from '@/utils/api_exception';

/** An answer outside 200 to 299, or none at all (no status); its message is the status text. */
export class StatusError extends Error {
  override readonly name = 'StatusError';

  constructor(
    readonly status: number | undefined,
    statusText: string,
  ) {
    super(statusText);
  }
}

/** Whether `error` says that no answer came at all: the service may or may not have acted. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof StatusError && error.status === undefined;
}

/** Whether the service answered that the record asked for does not exist (any longer). */
export function isGone(error: unknown): boolean {
  if (error instanceof StatusError) return error.status === 404;
  return error instanceof ApiException && error.statusCode === 404;
}

/** Whether the service refused the credentials or the token. */
export const isRefusal = (error: unknown): boolean =>
  error instanceof StatusError && error.status === 401;
