import { FakeNetworkState } from '@/platform/fakes/network_state.fake';
import { ConnectionService, type ConnectionNotice } from '@/services/connection_service';

/** One thing that happens: a request's outcome, or the device's report of its connection. */
type Step = 'answered' | 'unanswered' | 'offline' | 'online';

function connection(initially: boolean | undefined = true) {
  const network = new FakeNetworkState(initially);
  const service = new ConnectionService(network);
  service.onInit();
  const play = (steps: readonly Step[]): ConnectionNotice => {
    for (const step of steps) {
      if (step === 'answered') service.answered();
      else if (step === 'unanswered') service.unanswered();
      else network.report(step === 'online');
    }
    return service.notice;
  };
  return { network, service, play };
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
      'the device goes offline while the service is silent',
      ['unanswered', 'unanswered', 'unanswered', 'offline'],
      'device',
    ],
    [
      'the device is back while the service was silent before',
      ['unanswered', 'unanswered', 'unanswered', 'offline', 'online'],
      'none',
    ],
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

  it('stops listening to the device when closed', () => {
    const { network, service } = connection();
    service.onClose();
    network.report(false);
    expect(service.notice).toBe('none');
    expect(network.listenerCount).toBe(0);
  });
});
