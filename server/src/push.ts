import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { TokenService } from './auth';
import { HttpError } from './errors';
import { idSchema } from './ids';
import { parseInput } from './validation';

const HEARTBEAT_MS = 20_000;

/** One notification as the web push client receives it; `data` names the tracked number. */
export interface PushMessage {
  collapseId: string;
  title: string;
  body: string;
  data: { presenceId: string };
}

const streamQuerySchema = z.object({
  appId: z.guid({ error: 'must be a UUID' }),
  externalUserId: idSchema,
});

/** Server-Sent Events streams of notifications, one set per application and external user. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // Comment lines keep idle connections open through proxies and reveal dead peers.
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const stream of set) stream.write(':\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  subscribe(appId: string, externalUserId: string, stream: ServerResponse): void {
    const key = keyOf(appId, externalUserId);
    const set = this.streams.get(key) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(key, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(key) === set) this.streams.delete(key);
    });
  }

  /** Sends a message to every open stream of that user; returns how many received it. */
  send(appId: string, externalUserId: string, message: PushMessage): number {
    const set = this.streams.get(keyOf(appId, externalUserId));
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of set) stream.write(frame);
    return set.size;
  }

  /** How many streams of that user are open now. */
  openStreams(appId: string, externalUserId: string): number {
    return this.streams.get(keyOf(appId, externalUserId))?.size ?? 0;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

function keyOf(appId: string, externalUserId: string): string {
  return `${appId.toLowerCase()} ${externalUserId}`;
}

/**
 * The push stream route: GET /push/stream?appId=…&externalUserId=…, with the bearer token of that
 * same account, so that naming an account is not enough to read its notifications.
 */
export function registerPushRoutes(app: FastifyInstance, hub: PushHub, tokens: TokenService): void {
  app.get('/push/stream', (request, reply) => {
    const { appId, externalUserId } = parseInput(streamQuerySchema, request.query);
    if (tokens.requireUser(request) !== externalUserId) {
      throw new HttpError(403, 'The stream of another account cannot be read');
    }
    reply.hijack();
    // Headers set earlier by hooks (CORS) are carried over to the raw response.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      // The socket belongs to this stream alone; when the stream ends, so does the connection.
      connection: 'close',
      'x-accel-buffering': 'no',
    });
    reply.raw.write('retry: 3000\n\n');
    hub.subscribe(appId, externalUserId, reply.raw);
  });
}
