import { Agent, createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A proxy on loopback that holds back every answer the `delayed` test picks by `delayMs`. */
export interface DelayProxy {
  url: string;
  close(): Promise<void>;
}

/**
 * Forwards every request to `upstream` and waits `delayMs` before passing on the answer of each
 * request whose path `delayed` accepts; bodies stream through as they come, so a push stream
 * stays live.
 */
export async function startDelayProxy(
  upstream: string,
  delayMs: number,
  delayed: (path: string) => boolean,
): Promise<DelayProxy> {
  const target = new URL(upstream);
  const agent = new Agent({ keepAlive: true });
  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const path = incoming.url ?? '/';
    const wait = delayed(path) ? delayMs : 0;
    const upstreamRequest = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path,
        headers: { ...incoming.headers, host: target.host },
        agent,
      },
      (answer) => {
        const pass = () => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        };
        if (wait > 0) setTimeout(pass, wait);
        else pass();
      },
    );
    upstreamRequest.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    // A page that goes away mid-answer (a reload, a closed stream) ends the upstream one too.
    outgoing.on('close', () => {
      if (!outgoing.writableFinished) upstreamRequest.destroy();
    });
    incoming.pipe(upstreamRequest);
  };
  const server = createServer(forward);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}
