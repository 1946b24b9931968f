import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PUSH_APP_ID } from '../src/index';
import { type Account, newAccount, start, type TestServer } from './helpers';

const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

describe('protective headers', () => {
  let server: TestServer;
  let webDir: string;
  let account: Account;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'solvane-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Solvane</title>');
    mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webDir, BUNDLE), 'console.log(1);');
    server = await start({ webDir, publicUrl: 'https://solvane.example' });
    account = await newAccount(server);
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = async (path: string, headers: Record<string, string> = {}) => {
    const abort = new AbortController();
    const response = await fetch(server.url + path, { headers, signal: abort.signal });
    abort.abort();
    return response.headers;
  };
  const auth = () => ({ authorization: `Bearer ${account.token}` });
  const stream = () => `/push/stream?appId=${DEFAULT_PUSH_APP_ID}&externalUserId=${account.id}`;

  const answers = [
    ['the index page', () => get('/', { accept: 'text/html' }), 'web', 'no-cache'],
    ["an app route's page", () => get('/main', { accept: 'text/html' }), 'web', 'no-cache'],
    ['a script', () => get(BUNDLE), 'web', 'public, max-age=31536000, immutable'],
    ['the tracked numbers', () => get('/presences', auth()), 'api', 'no-store'],
    ['the account', () => get('/me', auth()), 'api', 'no-store'],
    ['an error', () => get('/presences'), 'api', 'no-store'],
    ['an unknown file', () => get('/nothing.js'), 'web', 'no-store'],
    ['the push stream', () => get(stream(), auth()), 'api', 'no-store'],
  ] as const;
  for (const [what, fetchHeaders, kind, cacheControl] of answers) {
    it(`go with ${what}`, async () => {
      const headers = await fetchHeaders();
      assert.equal(headers.get('x-content-type-options'), 'nosniff');
      assert.equal(headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(headers.get('x-frame-options'), 'DENY');
      assert.match(headers.get('permissions-policy') ?? '', /(^|, )camera=\(\)(, |$)/);
      assert.match(headers.get('permissions-policy') ?? '', /(^|, )geolocation=\(\)(, |$)/);
      assert.equal(headers.get('cache-control'), cacheControl);
      const policy = headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/);
      if (kind === 'api') {
        assert.match(policy, /^default-src 'none'/);
        return;
      }
      const directives = new Map(
        policy.split('; ').map((directive) => {
          const [name = '', ...sources] = directive.split(' ');
          return [name, sources];
        }),
      );
      assert.deepEqual(directives.get('default-src'), ["'self'"]);
      assert.deepEqual(directives.get('script-src'), ["'self'"]);
      assert.deepEqual(directives.get('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://solvane.example',
      ]);
      assert.deepEqual(directives.get('connect-src'), ["'self'", 'https://solvane.example']);
    });
  }
});
