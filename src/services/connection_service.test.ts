import { FakeNetworkState } from '@/platform/fakes/network_state.fake';
import { FakePushClient } from '@/platform/fakes/push_client.fake';
import {
  ConnectionService,
  type ConnectionNotice,
  type ConnectionOptions,
} from '@/services/connection_service';

/**
 * One thing that happens: a request's outcome, the device's report of its connection, or the push
 * stream opening. A request may also leave ('sent') and be answered later ('sent answered').
 */
type Step = 'answered' | 'unanswered' | 'offline' | 'online' | 'stream' | 'sent' | 'sent answered';

const silent: Step[] = ['unanswered', 'unanswered', 'unanswered'];

function connection(
  initially: boolean | undefined = true,
  options: Omit<ConnectionOptions, 'push'> = {},
) {
  const network = new FakeNetworkState(initially);
  const push = new FakePushClient();
  const service = new ConnectionService(network, { ...options, push });
  service.onInit();
  const play = (steps: readonly Step[]): ConnectionNotice => {
    let sentAt: number | undefined;
    for (const step of steps) {
      if (step === 'sent') sentAt = service.sending();
      else if (step === 'sent answered') service.answered(sentAt);
      else if (step === 'answered') service.answered();
      else if (step === 'unanswered') service.unanswered();
      else if (step === 'stream') push.openStream();
      else network.report(step === 'online');
    }
    return service.notice;
  };
  return { network, push, service, play };
}

describe('ConnectionService', () => {
  it.each<[string, Step[], ConnectionNotice]>([
    ['nothing has happened', [], 'none'],
    ['two requests in a row went unanswered', ['unanswered', 'unanswered'], 'none'],
    [
      'three requests in a row went unanswered',
      ['unanswered', 'unanswered', 'unanswered'],
      'service',
    ],
    [
      'an answer broke the run',
      ['unanswered', 'unanswered', 'answered', 'unanswered', 'unanswered'],
      'none',
    ],
    [
      'an answer came after the service fell silent',
      ['unanswered', 'unanswered', 'unanswered', 'answered'],
      'none',
    ],
    ['the device reports no connection', ['offline'], 'device'],
    [
      'the device is offline and requests fail',
      ['offline', 'unanswered', 'unanswered', 'unanswered'],
      'device',
    ],
    [
      'the device is back after failures while offline',
      ['offline', 'unanswered', 'unanswered', 'unanswered', 'online'],
      'none',
    ],
    [
      'the device reports a connection while the service is silent',
      ['unanswered', 'unanswered', 'unanswered', 'online'],
      'service',
    ],
    ['an answer arrives while the device says offline', ['offline', 'answered'], 'none'],
    [
      'a request left before the device went offline and its answer came after',
      ['sent', 'offline', 'sent answered'],
      'device',
    ],
    [
      'a request left while the device said offline and got an answer',
      ['offline', 'sent', 'sent answered'],
      'none',
    ],
    [
      'the device goes offline while the service is silent',
      ['unanswered', 'unanswered', 'unanswered', 'offline'],
      'device',
    ],
    [
      'the device is back while the service was silent before',
      ['unanswered', 'unanswered', 'unanswered', 'offline', 'online'],
      'none',
    ],
    ['the push stream opened again after the service fell silent', [...silent, 'stream'], 'none'],
    ['the push stream opened while the device says offline', ['offline', 'stream'], 'none'],
  ])('when %s: %p', (_case, steps, notice) => {
    expect(connection().play(steps)).toBe(notice);
  });

  it.each([
    [false, 'device'],
    [true, 'none'],
    [undefined, 'none'],
  ] as const)('starts from the device saying connected %p: %p', (initially, notice) => {
    expect(connection(initially).service.notice).toBe(notice);
  });

  it('stops listening to the device and the push stream when closed', () => {
    const { network, push, service } = connection();
    service.onClose();
    network.report(false);
    expect(service.notice).toBe('none');
    expect(network.listenerCount).toBe(0);
    service.unanswered();
    service.unanswered();
    service.unanswered();
    push.openStream();
    expect(service.notice).toBe('service');
  });
});

describe('ConnectionService re-checking a silent service', () => {
  const everyMs = 100;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A connection whose re-check is a request that `outcome` answers, or leaves waiting. */
  function rechecking(outcome: (service: ConnectionService) => Promise<void>) {
    const recheck = jest.fn(() => outcome(built.service));
    const built = connection(true, { recheck, recheckMs: everyMs });
    return { ...built, recheck };
  }

  const unansweredRecheck = async (service: ConnectionService) => service.unanswered();

  it.each<[string, Step[], number]>([
    ['nothing has happened', [], 0],
    ['two requests in a row went unanswered', ['unanswered', 'unanswered'], 0],
    ['the device reports no connection', ['offline', ...silent], 0],
    ['the service fell silent', silent, 3],
    ['an answer came after the service fell silent', [...silent, 'answered'], 0],
    ['the push stream opened after the service fell silent', [...silent, 'stream'], 0],
    ['the device went offline while the service was silent', [...silent, 'offline'], 0],
  ])('when %s: %p re-checks in three pauses', async (_case, steps, count) => {
    const { play, recheck } = rechecking(unansweredRecheck);
    play(steps);
    await jest.advanceTimersByTimeAsync(3 * everyMs);
    expect(recheck).toHaveBeenCalledTimes(count);
  });

  it('waits a whole pause before the first re-check', async () => {
    const { play, recheck } = rechecking(unansweredRecheck);
    play(silent);
    await jest.advanceTimersByTimeAsync(everyMs - 1);
    expect(recheck).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('never sends a re-check while the last one still waits for its answer', async () => {
    let finish = () => {};
    const { play, recheck } = rechecking(
      (service) =>
        new Promise((resolve) => {
          finish = () => {
            service.unanswered();
            resolve();
          };
        }),
    );
    play(silent);
    await jest.advanceTimersByTimeAsync(3 * everyMs);
    expect(recheck).toHaveBeenCalledTimes(1);
    finish();
    await jest.advanceTimersByTimeAsync(everyMs);
    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it('stops once a re-check is answered, and starts again when the service falls silent again', async () => {
    const { play, recheck, service } = rechecking(async (connected) => connected.answered());
    play(silent);
    await jest.advanceTimersByTimeAsync(3 * everyMs);
    expect([recheck.mock.calls.length, service.notice]).toEqual([1, 'none']);
    play(silent);
    await jest.advanceTimersByTimeAsync(everyMs);
    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it('keeps re-checking after a re-check that failed outright', async () => {
    const { play, recheck } = rechecking(() => Promise.reject(new Error('unreadable')));
    play(silent);
    await jest.advanceTimersByTimeAsync(2 * everyMs);
    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it('stops re-checking when closed', async () => {
    const { play, recheck, service } = rechecking(unansweredRecheck);
    play(silent);
    service.onClose();
    await jest.advanceTimersByTimeAsync(3 * everyMs);
    expect(recheck).not.toHaveBeenCalled();
  });
});
