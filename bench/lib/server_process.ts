// The stand-in in a process of its own, as `npm start` runs it: a benchmark's browser driver and
// delay proxy then never wait for the stand-in's work, as a network between phone and service
// does not. Run as a script, this file is that process.
import { fork } from 'node:child_process';

import { startServer, type ServerOptions } from '../../server/src/index';

/** The options a stand-in process can be given: plain data, as they cross to the child. */
export type ServerProcessOptions = Omit<ServerOptions, 'now' | 'logger'>;

export interface ServerProcess {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in in a child process with `options`; resolves once it listens. */
export function startServerProcess(options: ServerProcessOptions): Promise<ServerProcess> {
  const child = fork(__filename, [JSON.stringify(options)], { execArgv: ['--import', 'tsx'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in process ended (${code})`)));
    child.once('message', (message: { url: string }) =>
      resolve({
        url: message.url,
        close: () => {
          child.disconnect();
          return exited;
        },
      }),
    );
  });
}

if (require.main === module && process.send) {
  const options = JSON.parse(process.argv[2] ?? '{}') as ServerProcessOptions;
  void startServer(options).then((server) => {
    process.send?.({ url: server.url });
    // The parent's end of the channel closing is the signal to stop.
    process.once('disconnect', () => void server.close());
  });
}
