import { ApiException } from '@/utils/api_exception';
import { DecodeError } from '@/utils/decode';
import type { TranslationKey } from '@/utils/localization';
import { isUnanswered, StatusError } from '@/utils/status_error';

/** What the user reads about a failure: a translated sentence, and the service's own words if any. */
export interface FailureText {
  readonly key: TranslationKey;
  readonly serviceMessage: string | undefined;
}

const failure = (key: TranslationKey, serviceMessage?: string): FailureText => ({
  key,
  serviceMessage,
});

/**
 * The one way from a failure to its text: no answer, an answer with an error status (with or
 * without the service's error body), an answer that could not be read, or anything else thrown.
 */
export function failureText(error: unknown): FailureText {
  if (error instanceof StatusError) {
    return failure(isUnanswered(error) ? 'FailureOffline' : 'FailureService');
  }
  if (error instanceof ApiException) return failure('FailureService', serviceWords(error.message));
  if (error instanceof DecodeError || error instanceof SyntaxError) return failure('FailureAnswer');
  return failure('FailureUnexpected');
}

// The service words its refusals as one text or as a list of texts.
function serviceWords(message: unknown): string | undefined {
  if (typeof message === 'string') return message === '' ? undefined : message;
  if (Array.isArray(message) && message.every((item) => typeof item === 'string')) {
    return message.length > 0 ? message.join('\n') : undefined;
  }
  return undefined;
}
