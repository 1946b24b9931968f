import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PUSH_APP_ID } from '../src/index';
import { expectError, start, type TestServer } from './helpers';

const INDEX = '<!doctype html><title>Solvane</title>';

describe('web app and origins', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'solvane-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'app.js'), 'console.log(1);');
    server = await start({ webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const page = async (path: string, accept = 'text/html,*/*') => {
    const response = await fetch(server.url + path, { headers: { accept } });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  it("serves the export, and index.html for the app's own routes", async () => {
    for (const path of ['/', '/splash', '/main', '/main/add_person', '/main/contact/abc']) {
      const answer = await page(path);
      assert.deepEqual([answer.status, answer.text], [200, INDEX], path);
      assert.match(answer.type ?? '', /^text\/html/);
    }
    const script = await page('/app.js', '*/*');
    assert.deepEqual([script.status, script.text], [200, 'console.log(1);']);
  });

  it('answers unknown service paths and non-page requests with the JSON 404', async () => {
    for (const [path, accept] of [
      ['/presences/abc/def', 'text/html'],
      ['/users', 'text/html'],
      ['/nothing-here.js', '*/*'],
      ['/%2e%2e/%2e%2e/etc/passwd', '*/*'],
      ['/..%2f..%2fpackage.json', '*/*'],
    ] as const) {
      expectError(await server.call('GET', path, { headers: { accept } }), 404);
    }
    expectError(await server.call('PUT', '/presences'), 404);
  });

  it('skips the web app when its directory is missing', async () => {
    const bare = await start({ webDir: join(webDir, 'missing') });
    try {
      expectError(await bare.call('GET', '/main', { headers: { accept: 'text/html' } }), 404);
    } finally {
      await bare.close();
    }
  });

  it('allows only its own and the Expo development origins', async () => {
    const port = new URL(server.url).port;
    const origins = [
      [server.url, true],
      [`http://localhost:${port}`, true],
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      ['http://localhost:9999', false],
      ['https://evil.example', false],
      ['null', false],
    ] as const;
    for (const [origin, allowed] of origins) {
      const preflight = await fetch(`${server.url}/presences`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      const simple = await fetch(`${server.url}/duration-options`, { headers: { origin } });
      const abort = new AbortController();
      const stream = await fetch(
        `${server.url}/push/stream?appId=${DEFAULT_PUSH_APP_ID}&externalUserId=0123456789abcdef01234567`,
        { headers: { origin }, signal: abort.signal },
      );
      abort.abort();
      for (const answer of [preflight, simple, stream]) {
        assert.equal(
          answer.headers.get('access-control-allow-origin'),
          allowed ? origin : null,
          origin,
        );
      }
    }
  });
});
