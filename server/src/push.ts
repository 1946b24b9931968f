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

// Enough for every tab and device of one person; more only hold sockets open.
const STREAMS_PER_ACCOUNT = 10;

/** Server-Sent Events streams of notifications, per external user, each under an application. */
export class PushHub {
  // Per user, oldest first: the stream and the application it is for.
  private readonly streams = new Map<string, Map<ServerResponse, string>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // Comment lines keep idle connections open through proxies and reveal dead peers.
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values())
        for (const stream of set.keys()) stream.write(':\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Adds a stream of that user; the user's oldest is closed when it would be one too many. */
  subscribe(appId: string, externalUserId: string, stream: ServerResponse): void {
    const set = this.streams.get(externalUserId) ?? new Map<ServerResponse, string>();
    set.set(stream, appId.toLowerCase());
    this.streams.set(externalUserId, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(externalUserId) === set) {
        this.streams.delete(externalUserId);
      }
    });
    for (const oldest of set.keys()) {
      if (set.size <= STREAMS_PER_ACCOUNT) break;
      set.delete(oldest);
      oldest.end();
    }
  }

  /** Sends a message to every open stream of that user; returns how many received it. */
  send(appId: string, externalUserId: string, message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let sent = 0;
    for (const [stream, streamAppId] of this.streams.get(externalUserId) ?? []) {
      if (streamAppId !== appId.toLowerCase()) continue;
      stream.write(frame);
      sent++;
    }
    return sent;
  }

  /** How many streams of that user are open now. */
  openStreams(appId: string, externalUserId: string): number {
    const wanted = appId.toLowerCase();
    const set = this.streams.get(externalUserId) ?? new Map<ServerResponse, string>();
    return [...set.values()].filter((streamAppId) => streamAppId === wanted).length;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set.keys()) stream.end();
    this.streams.clear();
  }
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
      'cache-control': 'no-store',
      // The socket belongs to this stream alone; when the stream ends, so does the connection.
      connection: 'close',
      'x-accel-buffering': 'no',
    });
    reply.raw.write('retry: 3000\n\n');
    hub.subscribe(appId, externalUserId, reply.raw);
  });
}
