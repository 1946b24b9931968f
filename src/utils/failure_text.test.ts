import { ApiException } from '@/utils/api_exception';
import { DecodeError } from '@/utils/decode';
import { failureText } from '@/utils/failure_text';
import { StatusError } from '@/utils/status_error';

describe('failureText', () => {
  it.each([
    ['no answer', new StatusError(undefined, 'fetch failed'), 'FailureOffline', undefined],
    ['an error status', new StatusError(500, 'Internal Server Error'), 'FailureService', undefined],
    [
      'a thrown text, which nothing in the app throws',
      'Unauthorized',
      'FailureUnexpected',
      undefined,
    ],
    [
      'an error body',
      new ApiException(409, 'Already tracked', 'Conflict'),
      'FailureService',
      'Already tracked',
    ],
    [
      'an error body with a list',
      new ApiException(400, ['a', 'b'], 'Bad'),
      'FailureService',
      'a\nb',
    ],
    [
      'an error body with an object',
      new ApiException(400, { a: 1 }, 'Bad'),
      'FailureService',
      undefined,
    ],
    [
      'a record that cannot be read',
      new DecodeError('"startsAt" must be a text'),
      'FailureAnswer',
      undefined,
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'FailureAnswer', undefined],
    ['a fault of the program', new TypeError('x is undefined'), 'FailureUnexpected', undefined],
    ['a thrown value', 42, 'FailureUnexpected', undefined],
  ])('%s reads %s', (_, error, key, serviceMessage) => {
    expect(failureText(error)).toEqual({ key, serviceMessage });
  });
});
