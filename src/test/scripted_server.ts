import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings, replaceSettings } from '@/config';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One scripted answer; `hang` never answers, to run a client into its time-out. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  hang?: boolean;
}

/** An answer, or what makes one from the request, e.g. by its token. */
export type Scripted = ScriptedAnswer | ((request: SeenRequest) => ScriptedAnswer);

/**
 * A real HTTP server on loopback that answers from a script, by method and path, and records
 * every request. Answers for one route are used in turn; the last one repeats.
 */
export class ScriptedServer {
  readonly requests: SeenRequest[] = [];
  private readonly script = new Map<string, Scripted[]>();
  private readonly server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const path = request.url ?? '/';
      const seen = { method: request.method ?? '', path, headers: request.headers, body };
      this.requests.push(seen);
      const answers = this.script.get(`${request.method} ${path}`) ?? [];
      const next = answers.length > 1 ? answers.shift() : answers[0];
      const answer = typeof next === 'function' ? next(seen) : next;
      if (answer?.hang) return;
      const status = answer?.status ?? 404;
      const text =
        typeof answer?.body === 'string' ? answer.body : JSON.stringify(answer?.body ?? {});
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
    });
  });

  /** Starts on a free port and points the app's settings at it. */
  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    replaceSettings(buildSettings({}, `http://127.0.0.1:${port}`));
    return this;
  }

  /** Scripts the answers of `route`, written as "METHOD /path". */
  on(route: string, ...answers: Scripted[]): this {
    this.script.set(route, answers);
    return this;
  }

  /** The requests seen, as "METHOD /path". */
  routes(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
