import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';
import { DEFAULT_PUSH_APP_ID } from '../src/index';
import { newAccount, start, subscribe, track, waitFor } from './helpers';

const HEADERS_MS = 300;
const REQUEST_MS = 600;

/** A client that sends `at once`, then the rest a byte every 20 ms, never reaching the end. */
function dribble(url: string, atOnce: string, request: string) {
  const { port } = new URL(url);
  const socket: Socket = connect(Number(port), '127.0.0.1');
  socket.write(atOnce);
  let answer = '';
  socket.setEncoding('utf8').on('data', (chunk: string) => (answer += chunk));
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < request.length) socket.write(request[sent++] ?? '');
  }, 20);
  const closed = once(socket, 'close').then(() => {
    clearInterval(timer);
    return answer;
  });
  return { closed, openedAt: Date.now() };
}

describe('slow clients', () => {
  it('are cut off with 408, while a push stream stays open past the request time-out', async () => {
    const server = await start({
      speed: 1000,
      tickMs: 5,
      headersTimeoutMs: HEADERS_MS,
      requestTimeoutMs: REQUEST_MS,
      keepAliveTimeoutMs: 200,
    });
    try {
      const account = await newAccount(server);
      const stream = await subscribe(server, DEFAULT_PUSH_APP_ID, account);
      const endless = 'x'.repeat(10_000);
      const headers = Array.from({ length: 50 }, () =>
        dribble(server.url, '', `GET /me HTTP/1.1\r\nHost: a\r\nX-Slow: ${endless}`),
      );
      const body = dribble(
        server.url,
        'POST /users/anonymous HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n',
        `{"deviceId":"${endless}`,
      );
      for (const [client, limit] of [
        ...headers.map((client) => [client, HEADERS_MS] as const),
        [body, REQUEST_MS] as const,
      ]) {
        const answer = await client.closed;
        assert.match(answer, /^HTTP\/1\.1 408 /);
        const lasted = Date.now() - client.openedAt;
        assert.ok(lasted >= limit && lasted < limit + 1000, `cut off after ${lasted} ms`);
      }

      // The stream has outlived the request time-out and still delivers.
      assert.equal(stream.ended(), false);
      await track(server, account, '447700900101');
      server.clock.advance(30_000);
      await waitFor(() => stream.messages.length > 0, 'a notification');
      stream.stop();
    } finally {
      await server.close();
    }
  });
});
