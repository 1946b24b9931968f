import { AddPresenceState, type PresenceModel } from '@/domain/entities/presence.model';
import { ApiException } from '@/utils/api_exception';

/**
 * The outcome after a create request ended with `outcome`: the service's 409, 429, 503 and 400 name
 * theirs, a record is a success, and every other end leaves `previous` as it was.
 */
export function addPresenceStateAfter(
  previous: AddPresenceState,
  outcome: PromiseSettledResult<PresenceModel | undefined>,
): AddPresenceState {
  if (outcome.status === 'fulfilled') return outcome.value ? AddPresenceState.Success : previous;
  if (!(outcome.reason instanceof ApiException)) return previous;
  switch (outcome.reason.statusCode) {
    case 409:
      return AddPresenceState.AlreadyAdded;
    case 429:
      return AddPresenceState.TooManyNumbers;
    case 503:
      return AddPresenceState.ServerFull;
    case 400:
      return AddPresenceState.Unknown;
    default:
      return previous;
  }
}
