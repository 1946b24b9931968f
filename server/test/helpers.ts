import assert from 'node:assert/strict';
import { Agent, fetch as fetchVia } from 'undici';
import { z } from 'zod';
import { type ServerOptions, startServer } from '../src/index';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A clock that only moves when a test moves it. */
export class Clock {
  time = Date.UTC(2030, 0, 7, 9, 0, 0);
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestServer {
  url: string;
  clock: Clock;
  close(): Promise<void>;
  call(method: string, path: string, init?: CallInit): Promise<Answer>;
}

export interface CallInit {
  token?: string;
  body?: unknown;
  /** Sent as is, instead of the JSON of body. */
  rawBody?: string;
  headers?: Record<string, string>;
  /** The loopback address to send from (any 127.x works on Linux), instead of the default one. */
  from?: string;
}

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** Starts a real service on a free loopback port with an in-memory database and a test clock. */
export async function start(options: ServerOptions = {}): Promise<TestServer> {
  const clock = new Clock();
  const server = await startServer({
    port: 0,
    db: ':memory:',
    scryptCost: 1024,
    tickMs: 0,
    initSeconds: 0,
    // Every test creates its accounts from the same address.
    accountsPerMinute: 100_000,
    now: clock.now,
    ...options,
  });
  const call = async (method: string, path: string, init: CallInit = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
    let body: string | undefined = init.rawBody;
    if (init.body !== undefined) body = JSON.stringify(init.body);
    if (body !== undefined) headers['content-type'] ??= 'application/json';
    const agent = init.from ? new Agent({ localAddress: init.from }) : undefined;
    try {
      const request = { method, headers, body };
      const response = agent
        ? await fetchVia(server.url + path, { ...request, dispatcher: agent })
        : await fetch(server.url + path, request);
      const type = response.headers.get('content-type') ?? '';
      const payload = type.includes('json') ? await response.json() : await response.arrayBuffer();
      return { status: response.status, headers: response.headers, body: payload };
    } finally {
      await agent?.close();
    }
  };
  return { url: server.url, clock, close: server.close, call };
}

export const errorSchema = z.strictObject({
  statusCode: z.number().int(),
  message: z.string().min(1),
  error: z.string().min(1),
});

const isoInstant = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
const hexId = z.string().regex(/^[0-9a-f]{24}$/);

export const presenceSchema = z.strictObject({
  _id: hexId,
  name: z.string(),
  gsmNo: z.string(),
  periodId: hexId,
  status: z.enum(['Initializing', 'Tracking', 'Online', 'Offline', 'Expired']),
  startsAt: isoInstant,
  endsAt: isoInstant,
});
export type Presence = z.infer<typeof presenceSchema>;

export const activitySchema = z.strictObject({
  _id: hexId,
  value: z.string(),
  activityType: z.enum(['Presence', 'StatusMessage', 'DisplayPicture']),
  presenceId: hexId,
  createdAt: isoInstant,
});
export type Activity = z.infer<typeof activitySchema>;

export const pageSchema = z.strictObject({
  docs: z.array(activitySchema),
  total: z.number().int(),
  limit: z.number().int(),
  page: z.number().int(),
  pages: z.number().int(),
});

export const userSchema = z.strictObject({
  _id: hexId,
  username: z.string().min(1),
  google: z.strictObject({ email: z.string(), name: z.string(), avatarUrl: z.string() }).nullable(),
  createdAt: isoInstant,
});

/** Checks the status and the shape of an answer and returns its typed body. */
export function expectBody<S extends z.ZodType>(
  answer: Answer,
  status: number,
  schema: S,
): z.output<S> {
  if (answer.status !== status) {
    throw new Error(`Expected ${status}, got ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return schema.parse(answer.body);
}

/** Expects the error body with that status code, in the HTTP status and in the body. */
export function expectError(answer: Answer, status: number): z.output<typeof errorSchema> {
  const body = expectBody(answer, status, errorSchema);
  if (body.statusCode !== status) throw new Error(`Body says ${body.statusCode}, not ${status}`);
  return body;
}

export interface Account {
  id: string;
  username: string;
  password: string;
  token: string;
}

const createdSchema = z.strictObject({ _id: hexId, username: z.string(), password: z.string() });

/** Creates an anonymous account and logs in with it. */
export async function newAccount(server: TestServer, deviceId = 'device-1'): Promise<Account> {
  const created = expectBody(
    await server.call('POST', '/users/anonymous', { body: { deviceId } }),
    201,
    createdSchema,
  );
  const login = expectBody(
    await server.call('POST', '/auth/login', {
      body: { username: created.username, password: created.password },
    }),
    200,
    z.strictObject({ access_token: z.string().min(20) }),
  );
  return { id: created._id, ...created, token: login.access_token };
}

const optionsSchema = z.array(
  z.strictObject({ _id: z.string(), name: z.string(), grants: z.number() }),
);

/** The id of the duration option with that name. */
export async function periodId(server: TestServer, name: string): Promise<string> {
  const options = optionsSchema.parse((await server.call('GET', '/duration-options')).body);
  const option = options.find((candidate) => candidate.name === name);
  if (!option) throw new Error(`No duration option ${name}`);
  return option._id;
}

/** Starts tracking a number and returns the new record. */
export async function track(
  server: TestServer,
  account: Account,
  gsmNo: string,
  name = 'Alice',
  period = '7 Days',
): Promise<Presence> {
  const body = { name, gsmNo, periodId: await periodId(server, period) };
  return expectBody(
    await server.call('POST', '/presences', { token: account.token, body }),
    201,
    presenceSchema,
  );
}

/** Every activity of a record's timeline, page by page, as the client reads them. */
export async function wholeTimeline(
  server: TestServer,
  account: Account,
  id: string,
  limit = 100,
): Promise<Activity[]> {
  const all: Activity[] = [];
  for (let page = 1; ; page++) {
    const path = `/activities/${id}/timeline?page=${page}&limit=${limit}`;
    const body = expectBody(
      await server.call('GET', path, { token: account.token }),
      200,
      pageSchema,
    );
    all.push(...body.docs);
    if (body.page >= body.pages) return all;
  }
}

const messageSchema = z.strictObject({
  collapseId: z.enum(['Online', 'Offline']),
  title: z.string(),
  body: z.string(),
  data: z.strictObject({ presenceId: z.string() }),
});
export type Message = z.infer<typeof messageSchema>;

/** An open push stream that gathers the notifications it receives. */
export async function subscribe(server: TestServer, appId: string, account: Account) {
  const abort = new AbortController();
  const query = new URLSearchParams({ appId, externalUserId: account.id });
  const response = await fetch(`${server.url}/push/stream?${query}`, {
    signal: abort.signal,
    headers: { authorization: `Bearer ${account.token}` },
  });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const messages: Message[] = [];
  const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let ended = false;
  const reading = (async () => {
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) return;
      buffer += chunk.value;
      const frames = buffer.split('\n\n');
      buffer = frames.pop() ?? '';
      for (const frame of frames) {
        const data = frame.split('\n').find((line) => line.startsWith('data: '));
        if (data) messages.push(messageSchema.parse(JSON.parse(data.slice(6))));
      }
    }
  })()
    .catch(() => undefined)
    .finally(() => {
      ended = true;
    });
  return { messages, stop: () => abort.abort(), reading, ended: () => ended };
}

/** Polls a condition every 10 ms, failing after 3 s. */
export async function waitFor(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
