import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PUSH_APP_ID } from '../src/index';
import { expectError, start, type TestServer } from './helpers';

const INDEX = '<!doctype html><title>Solvane</title>';
/** A bundle as the export names it: by a hash of its content. */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const BUNDLE_TEXT = 'console.log("bundle");'.repeat(50);
const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';

describe('web app and origins', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'solvane-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'app.js'), 'console.log(1);');
    // The build's compressed copies; each says which one was sent.
    writeFileSync(join(webDir, 'index.html.gz'), gzipSync(INDEX));
    mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webDir, BUNDLE), BUNDLE_TEXT);
    writeFileSync(join(webDir, `${BUNDLE}.br`), brotliCompressSync(BUNDLE_TEXT));
    writeFileSync(join(webDir, `${BUNDLE}.gz`), gzipSync(BUNDLE_TEXT));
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

  const encodings = [
    [BUNDLE, 'br, gzip', 'br', KEEP_FOR_GOOD, BUNDLE_TEXT],
    [BUNDLE, 'gzip', 'gzip', KEEP_FOR_GOOD, BUNDLE_TEXT],
    [BUNDLE, 'identity', null, KEEP_FOR_GOOD, BUNDLE_TEXT],
    ['/', 'br, gzip', 'gzip', 'no-cache', INDEX],
    ['/main/contact/abc', 'gzip', 'gzip', 'no-cache', INDEX],
    ['/app.js', 'br, gzip', null, 'no-cache', 'console.log(1);'],
  ] as const;
  for (const [path, accepted, encoding, cacheControl, text] of encodings) {
    it(`sends ${path} to a browser accepting "${accepted}" as ${encoding ?? 'itself'}, cached: ${cacheControl}`, async () => {
      const response = await fetch(server.url + path, {
        headers: { accept: 'text/html,*/*', 'accept-encoding': accepted },
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.equal(response.headers.get('cache-control'), cacheControl);
      assert.match(response.headers.get('vary') ?? '', /accept-encoding/i);
      assert.equal(await response.text(), text);
    });
  }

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

  it('allows its own origins, and the Expo development ones only when started for development', async () => {
    const dev = await start({ devOrigins: true });
    try {
      for (const [target, devAllowed] of [
        [server, false],
        [dev, true],
      ] as const) {
        const port = new URL(target.url).port;
        const origins = [
          [target.url, true],
          [`http://localhost:${port}`, true],
          ['http://localhost:8081', devAllowed],
          ['http://127.0.0.1:8081', devAllowed],
          ['http://localhost:9999', false],
          ['https://evil.example', false],
          ['null', false],
        ] as const;
        for (const [origin, allowed] of origins) {
          const preflight = await fetch(`${target.url}/presences`, {
            method: 'OPTIONS',
            headers: {
              origin,
              'access-control-request-method': 'POST',
              'access-control-request-headers': 'authorization,content-type',
            },
          });
          const simple = await fetch(`${target.url}/duration-options`, { headers: { origin } });
          const abort = new AbortController();
          const stream = await fetch(
            `${target.url}/push/stream?appId=${DEFAULT_PUSH_APP_ID}&externalUserId=0123456789abcdef01234567`,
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
      }
    } finally {
      await dev.close();
    }
  });
});
