import type { ApiResponse } from '@/domain/adapters/api_response';
import { textOf, type LoggerService } from '@/services/logger_service';
import { ApiException } from '@/utils/api_exception';
import { DecodeError } from '@/utils/decode';
import { StatusError } from '@/utils/status_error';

const isSuccess = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status <= 299;

/** Failures of the program itself, as opposed to run-time failures of a call. */
function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof DecodeError
  );
}

/**
 * The failure of an answer that is not a success: the service's error body when it sent one it
 * could read, else the bare status (none at all when nothing answered), so that a missing answer
 * reads as offline and an unreadable error page as the service's failure, not as a bad record.
 */
function serviceError({ status, statusText, bodyString }: ApiResponse<unknown>): unknown {
  if (status === undefined) return new StatusError(undefined, statusText);
  try {
    return ApiException.fromBodystring(bodyString);
  } catch {
    return new StatusError(status, statusText);
  }
}

/**
 * Success only with 201. Any other answer is logged and fails with the service's error body; a
 * run-time failure of the call is logged and completes with no record.
 */
export async function expectCreated<T>(
  logger: LoggerService,
  call: () => Promise<ApiResponse<T>>,
): Promise<T | undefined> {
  let response: ApiResponse<T>;
  try {
    response = await call();
  } catch (error) {
    if (isProgramError(error)) throw error;
    logger.e(textOf(error));
    return undefined;
  }
  if (response.status === 201) return response.body;
  logger.e(response.statusText);
  throw serviceError(response);
}

/** Success with 200 to 299; any other answer fails with what `failure` makes of it. */
async function expectSuccess<T>(
  call: () => Promise<ApiResponse<T>>,
  failure: (response: ApiResponse<T>) => unknown,
): Promise<T | undefined> {
  const response = await call();
  if (isSuccess(response.status)) return response.body;
  throw failure(response);
}

/**
 * Success with 200 to 299; anything else is logged and fails with an error whose message is the
 * status text and which keeps the status, so that a refusal (401) tells itself from no answer.
 */
export function expectSuccessOrError<T>(
  logger: LoggerService,
  call: () => Promise<ApiResponse<T>>,
): Promise<T | undefined> {
  return expectSuccess(call, ({ status, statusText }) => {
    logger.e(statusText);
    return new StatusError(status, statusText);
  });
}

/** Success with 200 to 299; anything else fails with the service's error body, unlogged. */
export function expectSuccessOrApiException<T>(
  call: () => Promise<ApiResponse<T>>,
): Promise<T | undefined> {
  return expectSuccess(call, serviceError);
}
