import {
  createServer,
  request as upstreamRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { startServer } from '../server/src/index';

/** The ways an answer of the service can go wrong. */
export type FaultKind =
  | 'status 400'
  | 'status 500'
  | 'status 401'
  | 'malformed JSON'
  | 'HTML page'
  | 'empty body'
  | 'wrong shape'
  | 'reset'
  | 'delay';

/** What an answer of a route carries when it is whole: decides the faulty bodies it gets. */
export type BodyKind = 'object' | 'list' | 'page' | 'stream' | 'image';

/** Requests of one route, by method (any when absent) and path (the query is not matched). */
export interface Route {
  method?: string;
  path: RegExp;
}

export interface Fault {
  route: Route;
  kind: FaultKind;
  body: BodyKind;
}

/** One request the proxy saw, and what became of it. */
export interface Exchange {
  at: number;
  method: string;
  /** Path and query. */
  url: string;
  faulted: boolean;
  /** The stand-in's status, when the request reached it. */
  upstreamStatus?: number;
  /** Whether its answer has been given, the held back answer of a delay once its hold is over. */
  settled: boolean;
}

/** How long a delayed answer is held: well past the app's 5 s time-out. */
export const DELAY_MS = 15_000;

const contentTypes: Record<BodyKind, string> = {
  object: 'application/json; charset=utf-8',
  list: 'application/json; charset=utf-8',
  page: 'application/json; charset=utf-8',
  stream: 'text/event-stream',
  image: 'image/png',
};

// Valid JSON (or a valid event) in the place of another: a record missing its fields, an object
// where a list belongs, a list where a page belongs, an event that is no notification.
const wrongShapes: Record<BodyKind, string> = {
  object: '{"ok":true}',
  list: '{"docs":[]}',
  page: '[]',
  stream: 'data: []\n\n',
  image: '{"ok":true}',
};

/** The refusals the proxy answers with, each in the service's error body. */
const refusals = {
  'status 400': { status: 400, error: 'Bad Request', message: 'name: refused by the service' },
  'status 500': { status: 500, error: 'Internal Server Error', message: 'Internal Server Error' },
  'status 401': { status: 401, error: 'Unauthorized', message: 'Unauthorized' },
} as const;

const portalPage =
  '<!DOCTYPE html><html><head><title>Sign in</title></head>' +
  '<body><h1>Sign in to use this network</h1></body></html>';

const hopByHop = new Set(['connection', 'keep-alive', 'transfer-encoding']);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !hopByHop.has(name)));
}

/** A whole answer of the stand-in, read to its end. */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * An HTTP proxy on loopback in front of the stand-in: it forwards everything, and answers the
 * requests of one route with a scripted fault while a fault is set. Every answer closes its
 * connection, so that the browser never resends a request on its own after a reset of a reused
 * connection (it would double the requests the app sends).
 */
export class FaultyProxy {
  readonly exchanges: Exchange[] = [];
  private fault: Fault | undefined;
  private targetUrl = '';
  private readonly sockets = new Set<Socket>();
  /** The answers held back: each drops its hold, answering now when told to. */
  private readonly held = new Set<(answer: boolean) => void>();
  private readonly server = createServer((request, response) => this.handle(request, response));

  private constructor() {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** A proxy listening on a free loopback port, forwarding nowhere until `forwardTo`. */
  static async open(): Promise<FaultyProxy> {
    const proxy = new FaultyProxy();
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  forwardTo(targetUrl: string): void {
    this.targetUrl = targetUrl;
  }

  /** Answers the route's requests with the fault from now on, until `heal`. */
  inject(fault: Fault): void {
    this.fault = fault;
  }

  /** Ends the fault: answers held back by a delay are sent now, as a service that is fast again would. */
  heal(): void {
    this.fault = undefined;
    for (const release of [...this.held]) release(true);
  }

  /** Drops every open connection and every answer still held back. */
  async close(): Promise<void> {
    for (const release of [...this.held]) release(false);
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    const path = url.split('?')[0] ?? url;
    const fault = this.fault;
    const faulted =
      fault !== undefined &&
      (fault.route.method ?? method) === method &&
      fault.route.path.test(path);
    const exchange: Exchange = { at: Date.now(), method, url, faulted, settled: false };
    this.exchanges.push(exchange);
    response.on('close', () => (exchange.settled = true));
    response.setHeader('connection', 'close');
    if (!fault || !faulted) {
      this.pipe(request, response, exchange);
      return;
    }
    // A write reaches the service before its answer goes wrong: the record exists, the app
    // does not know it. A refusal means the service turned the request away unread.
    const refused = fault.kind in refusals;
    if (method !== 'GET' && !refused) {
      this.fetchWhole(request, exchange).then(
        (answer) => this.answerWith(fault, request, response, exchange, answer),
        () => response.destroy(),
      );
    } else if (fault.kind === 'delay') {
      this.holdBack(request, response, exchange, () => this.pipe(request, response, exchange));
    } else {
      request.resume();
      this.answerWith(fault, request, response, exchange, undefined);
    }
  }

  private answerWith(
    fault: Fault,
    request: IncomingMessage,
    response: ServerResponse,
    exchange: Exchange,
    answer: Answer | undefined,
  ): void {
    const okStatus = answer && answer.status >= 200 && answer.status < 300 ? answer.status : 200;
    const send = (status: number, type: string, body: string) => {
      response.writeHead(status, {
        'content-type': type,
        'content-length': Buffer.byteLength(body),
      });
      response.end(body);
    };
    const type = contentTypes[fault.body];
    switch (fault.kind) {
      case 'status 400':
      case 'status 500':
      case 'status 401': {
        const { status, error, message } = refusals[fault.kind];
        send(status, contentTypes.object, JSON.stringify({ statusCode: status, message, error }));
        return;
      }
      case 'malformed JSON':
        send(okStatus, type, '{"docs":[');
        return;
      case 'HTML page':
        send(okStatus, 'text/html; charset=utf-8', portalPage);
        return;
      case 'empty body':
        send(okStatus, type, '');
        return;
      case 'wrong shape':
        send(okStatus, type, wrongShapes[fault.body]);
        return;
      case 'reset':
        request.socket.resetAndDestroy();
        return;
      case 'delay':
        this.holdBack(request, response, exchange, () => {
          response.writeHead(answer?.status ?? 502, endToEnd(answer?.headers ?? {}));
          response.end(answer?.body);
        });
    }
  }

  /**
   * Runs `then` after the delay, unless the browser gave up first or the proxy closes. The hold
   * over, the exchange is settled, even when `then` streams on without an end.
   */
  private holdBack(
    request: IncomingMessage,
    response: ServerResponse,
    exchange: Exchange,
    then: () => void,
  ): void {
    const release = (answer: boolean) => {
      if (!this.held.delete(release)) return;
      exchange.settled = true;
      clearTimeout(timer);
      if (answer && !response.destroyed) then();
    };
    const timer = setTimeout(() => release(true), DELAY_MS);
    this.held.add(release);
    response.on('close', () => release(false));
    request.socket.on('close', () => release(false));
  }

  private upstream(request: IncomingMessage, onAnswer: (answer: IncomingMessage) => void) {
    const target = new URL(request.url ?? '/', this.targetUrl);
    return upstreamRequest(
      target,
      { method: request.method, headers: { ...endToEnd(request.headers), host: target.host } },
      onAnswer,
    );
  }

  /** Forwards as is, streaming both ways (the push stream never ends by itself). */
  private pipe(request: IncomingMessage, response: ServerResponse, exchange: Exchange) {
    const outgoing = this.upstream(request, (answer) => {
      exchange.upstreamStatus = answer.statusCode;
      response.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
      answer.pipe(response);
    });
    outgoing.on('error', () => response.destroy());
    response.on('close', () => {
      if (!response.writableFinished) outgoing.destroy();
    });
    request.pipe(outgoing);
  }

  private fetchWhole(request: IncomingMessage, exchange: Exchange): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const outgoing = this.upstream(request, (answer) => {
        exchange.upstreamStatus = answer.statusCode;
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 502,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
        answer.on('error', reject);
      });
      outgoing.on('error', reject);
      request.pipe(outgoing);
    });
  }
}

/** The stand-in with a faulty proxy in front, which is the only address the browser is given. */
export interface FaultyService {
  url: string;
  proxy: FaultyProxy;
  close(): Promise<void>;
}

/** Starts a stand-in of its own (in memory; `demo` gives new accounts sample numbers) behind a proxy. */
export async function openFaultyService(options: { demo: boolean }): Promise<FaultyService> {
  const proxy = await FaultyProxy.open();
  const server = await startServer({
    port: 0,
    db: ':memory:',
    webDir: process.env.WEB_DIR ?? 'dist',
    scryptCost: 1024,
    demo: options.demo,
    // Pictures the service names (support agents, activities) are fetched through the proxy too.
    publicUrl: proxy.url,
  });
  proxy.forwardTo(server.url);
  return {
    url: proxy.url,
    proxy,
    async close() {
      await proxy.close();
      await server.close();
    },
  };
}
