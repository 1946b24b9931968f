import { registry } from '@/core/registry';
import { BaseProvider } from '@/data/base/base.provider';
import type { ApiResponse } from '@/domain/adapters/api_response';
import {
  expectCreated,
  expectSuccessOrApiException,
  expectSuccessOrError,
} from '@/data/base/status_checks';
import { LoggerService } from '@/services/logger_service';
import { ScriptedServer } from '@/test/scripted_server';
import { ApiException } from '@/utils/api_exception';
import { FakeGoogleSignInClient } from '@/platform/fakes/google_sign_in.fake';
import { SessionService } from '@/services/session_service';
import { DecodeError, isJsonMap } from '@/utils/decode';
import { StatusError } from '@/utils/status_error';

class ProbeProvider extends BaseProvider<{ ok: boolean }> {
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = (json) =>
      isJsonMap(json) && typeof json.ok === 'boolean' ? { ok: json.ok } : undefined;
  }

  fetch(path = '/probe'): Promise<ApiResponse<{ ok: boolean }>> {
    return this.get(path);
  }
}

const logged: string[] = [];
let server: ScriptedServer;
let provider: ProbeProvider;
const logger = (): LoggerService => registry.find(LoggerService);

beforeEach(async () => {
  registry.reset();
  logged.length = 0;
  registry.put(LoggerService, new LoggerService({ enabled: true, write: (b) => logged.push(b) }));
  server = await new ScriptedServer().start();
  provider = new ProbeProvider();
  provider.onInit();
  registry.put(SessionService, new SessionService(new FakeGoogleSignInClient()));
});

afterEach(() => server.stop());

describe('BaseProvider on the wire', () => {
  // HTTP drops the blank that ends "Bearer " on its way: the service sees "Bearer".
  it.each([
    ['', 'Bearer'],
    ['t0k3n', 'Bearer t0k3n'],
  ])('sends the user agent and the bearer header with token %p', async (token, header) => {
    registry.find(SessionService).logIn(token);
    server.on('GET /probe', { status: 200, body: { ok: true } });
    const response = await provider.fetch();
    expect(response.body).toEqual({ ok: true });
    expect(server.requests[0]?.headers).toMatchObject({
      authorization: header,
      'user-agent': 'Solvane - Client',
    });
  });

  // Repeating it with the token that was just refused could not help: only a renewal does.
  it('answers a 401 as it came when no renewal gives a new token', async () => {
    server.on(
      'GET /probe',
      { status: 401, body: { ok: false } },
      { status: 200, body: { ok: true } },
    );
    registry.find(SessionService).logIn('old');
    const response = await provider.fetch();
    expect(response.status).toBe(401);
    expect(server.routes()).toEqual(['GET /probe']);
  });

  it('answers without a status when nothing comes back in time', async () => {
    server.on('GET /probe', { hang: true });
    provider.timeoutMs = 50;
    const response = await provider.fetch();
    expect(response).toEqual({
      status: undefined,
      statusText: 'No answer within 50 ms',
      bodyString: undefined,
      body: undefined,
    });
  });

  it('answers without a status when the service cannot be reached', async () => {
    await server.stop();
    const response = await provider.fetch();
    expect(response.status).toBeUndefined();
    expect(response.statusText).not.toBe('');
  });

  // A success that holds no record is no success: it must not reach a screen as "nothing there".
  it.each([
    ['an empty body', 200, ''],
    ['an HTML page', 200, '<html><body>Gateway</body></html>'],
    ['truncated JSON', 200, '{"ok":'],
    ['a list for a record', 299, '[{"ok":true}]'],
    ['an object without the record', 201, '{"other":1}'],
  ])('fails to decode a success with %s', async (_kind, status, body) => {
    server.on('GET /probe', { status, body });
    await expect(provider.fetch()).rejects.toBeInstanceOf(DecodeError);
  });

  it('takes a 204 as a success with no body to decode', async () => {
    server.on('GET /probe', { status: 204, body: '' });
    const response = await provider.fetch();
    expect(response).toMatchObject({ status: 204, body: undefined });
  });

  it('leaves an error answer undecoded, with its body text for the status checks', async () => {
    server.on('GET /probe', { status: 500, body: { statusCode: 500, message: 'down' } });
    const response = await provider.fetch();
    expect(response.body).toBeUndefined();
    expect(response.bodyString).toBe('{"statusCode":500,"message":"down"}');
  });
});

describe('status checks', () => {
  const errorBody = { statusCode: 409, message: 'taken', error: 'Conflict' };
  const answer = (status: number) => async (): Promise<ApiResponse<{ ok: boolean }>> => {
    const success = status >= 200 && status <= 299;
    return {
      status,
      statusText: `status ${status}`,
      bodyString: JSON.stringify(success ? { ok: true } : errorBody),
      body: success ? { ok: true } : undefined,
    };
  };
  const statuses = [199, 200, 201, 299, 300, 404, 500];
  const noAnswer = async (): Promise<ApiResponse<unknown>> => ({
    status: undefined,
    statusText: 'fetch failed',
    bodyString: undefined,
    body: undefined,
  });

  it.each(statuses)(
    'created: succeeds with 201 only, else logs and fails with the error body (%i)',
    async (status) => {
      const outcome = expectCreated(logger(), answer(status));
      if (status === 201) {
        await expect(outcome).resolves.toEqual({ ok: true });
        expect(logged).toHaveLength(0);
      } else {
        const failure: unknown = await outcome.catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ApiException);
        if (status >= 300) expect(failure).toMatchObject(errorBody);
        expect(logged.join()).toContain(`status ${status}`);
      }
    },
  );

  it.each(statuses)('plain exception and service error at %i', async (status) => {
    const success = status >= 200 && status <= 299;
    const outcomes = await Promise.allSettled([
      expectSuccessOrError(logger(), answer(status)),
      expectSuccessOrApiException(answer(status)),
    ]);
    if (success) {
      expect(outcomes.map((o) => o.status === 'fulfilled' && o.value)).toEqual(
        Array(2).fill({ ok: true }),
      );
      expect(logged).toHaveLength(0);
      return;
    }
    const reasons = outcomes.map((o) =>
      o.status === 'rejected' ? (o.reason as unknown) : 'resolved',
    );
    expect(reasons[0]).toEqual(new StatusError(status, `status ${status}`));
    expect(reasons[0]).toMatchObject({ status });
    expect(reasons[1]).toBeInstanceOf(ApiException);
    expect(logged).toHaveLength(1);
  });

  it.each([
    ['created', () => expectCreated(logger(), noAnswer)],
    ['plain exception', () => expectSuccessOrError(logger(), noAnswer)],
    ['service error', () => expectSuccessOrApiException(noAnswer)],
  ])('%s: no answer fails as a missing answer with its status text', async (_kind, call) => {
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StatusError);
    expect(failure).toMatchObject({ status: undefined, message: 'fetch failed' });
  });

  // An error page that is no error body still says the service refused: it is no unreadable record.
  it.each([
    ['not JSON', 'gateway exploded'],
    ['a list', '[1]'],
    ['a fractional statusCode', '{"statusCode": 4.5}'],
    ['a text statusCode', '{"statusCode": "409"}'],
  ])('fails with the bare status for an error body that is %s', async (_kind, body) => {
    server.on('GET /probe', { status: 502, body });
    const failure: unknown = await expectSuccessOrApiException(() => provider.fetch()).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(StatusError);
    expect(failure).toMatchObject({ status: 502 });
  });

  it('completes a created call with nothing when the call itself fails at run time', async () => {
    const outcome = await expectCreated(logger(), () => Promise.reject(new Error('refused')));
    expect(outcome).toBeUndefined();
    expect(logged.join()).toContain('Error: refused');
  });

  it('passes errors of the program itself through a created call', async () => {
    await expect(
      expectCreated(logger(), () => Promise.reject(new DecodeError('bad record'))),
    ).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('ApiException', () => {
  it('reads an error body and shows it in its text form', () => {
    const exception = ApiException.fromBodystring('{"statusCode":409,"message":"m","error":"e"}');
    expect(exception).toMatchObject({ statusCode: 409, message: 'm', error: 'e' });
    expect(String(exception)).toBe('ApiException: 409, e, m');
  });
});
