import { registry } from '@/core/registry';
import { BaseProvider } from '@/data/base/base.provider';
import type { ApiResponse } from '@/domain/adapters/api_response';
import { FakeNetworkState } from '@/platform/fakes/network_state.fake';
import { ConnectionService } from '@/services/connection_service';
import { LoggerService } from '@/services/logger_service';
import { FakeGoogleSignInClient } from '@/platform/fakes/google_sign_in.fake';
import { SessionService } from '@/services/session_service';
import { ScriptedServer, type ScriptedAnswer } from '@/test/scripted_server';

class ProbeProvider extends BaseProvider {
  fetch(signal?: AbortSignal): Promise<ApiResponse<unknown>> {
    return this.get('/probe', (body) => body, signal);
  }
}

let server: ScriptedServer;
let connection: ConnectionService;

beforeEach(async () => {
  registry.reset();
  registry.put(LoggerService, new LoggerService({ enabled: false }));
  registry.put(SessionService, new SessionService(new FakeGoogleSignInClient()));
  connection = registry.put(ConnectionService, new ConnectionService(new FakeNetworkState()));
  server = await new ScriptedServer().start();
});

afterEach(() => server.stop());

describe('BaseProvider reports every attempt to the connection state', () => {
  // Two requests have gone unanswered already: an answer ends the run, one more without makes three.
  it.each<{ case: string; answers: ScriptedAnswer[] | 'unreachable'; inRow: number }>([
    { case: 'a success', answers: [{ status: 200 }], inRow: 0 },
    { case: 'an error status', answers: [{ status: 503 }], inRow: 0 },
    { case: 'a 401 and its retry', answers: [{ status: 401 }], inRow: 0 },
    { case: 'no answer in time', answers: [{ hang: true }], inRow: 3 },
    { case: 'a service that cannot be reached', answers: 'unreachable', inRow: 3 },
  ])('after $case: $inRow unanswered in a row', async ({ answers, inRow }) => {
    if (answers === 'unreachable') await server.stop();
    else server.on('GET /probe', ...answers);
    const provider = new ProbeProvider();
    provider.onInit();
    // Short only where the time-out is the case: a busy machine may answer slower than that.
    provider.timeoutMs = inRow === 3 ? 50 : 5000;
    connection.unanswered();
    connection.unanswered();

    await provider.fetch();

    expect(connection.unansweredInRow).toBe(inRow);
  });
});

it('reports nothing for a request the app cancelled, which answers at once without a status', async () => {
  server.on('GET /probe', { hang: true });
  const provider = new ProbeProvider();
  provider.onInit();
  // Far beyond the test's own time limit: only the cancelling can end the request in time.
  provider.timeoutMs = 60_000;
  connection.unanswered();
  connection.unanswered();
  const cancel = new AbortController();
  const answer = provider.fetch(cancel.signal);
  await new Promise((resolve) => setTimeout(resolve, 20));
  cancel.abort();

  expect((await answer).status).toBeUndefined();
  expect(connection.unansweredInRow).toBe(2);
});
