import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { z } from 'zod';
import { expectBody, expectError, start, type TestServer } from './helpers';

const settingsSchema = z.array(
  z.strictObject({
    _id: z.string(),
    name: z.string(),
    value: z.strictObject({ enabled: z.boolean() }),
  }),
);
const optionsSchema = z.array(
  z.strictObject({ _id: z.string(), name: z.string(), grants: z.number().int() }),
);
const agentSchema = z.object({
  avatar: z.url(),
  name: z.string(),
  gsmNo: z.string().regex(/^\d+$/),
  availability: z.string(),
  countryCode: z.string().regex(/^[A-Z]{2}$/),
  timezone: z.string(),
});
const channelsSchema = z.array(
  z.strictObject({
    _id: z.string(),
    isActive: z.boolean(),
    type: z.enum(['WhatsApp', 'Telegram', 'Email']),
    value: z.record(z.string(), z.unknown()),
  }),
);

async function png(url: string): Promise<PNG> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200, url);
  assert.equal(answer.headers.get('content-type'), 'image/png');
  return PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
}

describe('reference data', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('lists both app settings, enabled by default and switchable', async () => {
    const settings = expectBody(await server.call('GET', '/app-settings'), 200, settingsSchema);
    assert.deepEqual(
      settings.map((setting) => [setting.name, setting.value.enabled]),
      [
        ['google-sign-in', true],
        ['review-settings', true],
      ],
    );
    const off = await start({ googleSignIn: false, review: false });
    try {
      const answer = expectBody(await off.call('GET', '/app-settings'), 200, settingsSchema);
      assert.deepEqual(
        answer.map((setting) => setting.value.enabled),
        [false, false],
      );
    } finally {
      await off.close();
    }
  });

  it('lists the duration options in hours, not sorted', async () => {
    const options = expectBody(await server.call('GET', '/duration-options'), 200, optionsSchema);
    const byName = Object.fromEntries(options.map((option) => [option.name, option.grants]));
    assert.deepEqual(byName, {
      '3 Hours': 3,
      '1 Day': 24,
      '3 Days': 72,
      '7 Days': 168,
      '1 Month': 720,
    });
    const grants = options.map((option) => option.grants);
    assert.notDeepEqual(
      grants,
      [...grants].sort((a, b) => a - b),
    );
  });

  it('lists WhatsApp agents with served photos and flags, one Telegram and one Email channel', async () => {
    const channels = expectBody(await server.call('GET', '/support-channels'), 200, channelsSchema);
    const types = channels.map((channel) => channel.type);
    const agents = channels.filter((channel) => channel.type === 'WhatsApp');
    assert.ok(agents.length >= 2 && agents.length <= 3);
    assert.equal(types.filter((type) => type === 'Telegram').length, 1);
    assert.equal(types.filter((type) => type === 'Email').length, 1);
    for (const channel of agents) {
      const agent = agentSchema.parse(channel.value);
      assert.equal((await png(agent.avatar)).width, 128);
      assert.equal((await png(`${server.url}/flags/${agent.countryCode}/flat/24.png`)).width, 24);
    }
  });
});

describe('images', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('serves real flags at 24 and 64 pixels wide', async () => {
    for (const [code, width] of [
      ['TR', 24],
      ['TR', 64],
      ['US', 64],
      ['DE', 24],
    ] as const) {
      const flag = await png(`${server.url}/flags/${code}/flat/${width}.png`);
      assert.equal(flag.width, width);
      assert.ok(flag.height > 0 && flag.height < width);
    }
    // A flag is not one flat colour: the German one is black, red and gold from top to bottom.
    const german = await png(`${server.url}/flags/DE/flat/64.png`);
    const row = (y: number) => Array.from(german.data.subarray(y * 64 * 4, y * 64 * 4 + 3));
    assert.ok((row(2)[0] ?? 255) < 40);
    assert.ok((row(german.height - 3)[1] ?? 0) > 150);
  });

  it('answers 404 for unknown flags and pictures', async () => {
    const paths = [
      '/flags/ZZ/flat/24.png',
      '/flags/TR/flat/32.png',
      '/flags/TUR/flat/24.png',
      '/flags/..%2F..%2Fpackage.json/flat/24.png',
      '/img/nope.png',
      '/img/../package.json',
    ];
    for (const path of paths) expectError(await server.call('GET', path), 404);
  });

  it('serves the placeholder avatar and the display pictures', async () => {
    for (const path of ['/img/avatar.png', '/img/dp/1.png', '/img/dp/8.png']) {
      assert.equal((await png(server.url + path)).width, 128);
    }
  });
});
