// Command line entry of the stand-in service: parses the flags, starts it, stops it on a signal.
import { parseArgs } from 'node:util';
import { startServer } from './index';
import { streamLogger } from './log';

const OPTIONS = {
  allowNegative: true,
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    db: { type: 'string', default: '.data/solvane.db' },
    seed: { type: 'string' },
    speed: { type: 'string' },
    capacity: { type: 'string' },
    'init-seconds': { type: 'string' },
    demo: { type: 'boolean', default: false },
    web: { type: 'string', default: 'dist' },
    'public-url': { type: 'string' },
    'google-sign-in': { type: 'boolean', default: true },
    review: { type: 'boolean', default: true },
  },
} as const;

function numberFlag(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`--${name} needs a number`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs(OPTIONS);
  const server = await startServer({
    port: numberFlag('port', values.port ?? process.env.PORT) ?? 8080,
    host: values.host,
    db: values.db,
    seed: numberFlag('seed', values.seed),
    speed: numberFlag('speed', values.speed),
    capacity: numberFlag('capacity', values.capacity),
    initSeconds: numberFlag('init-seconds', values['init-seconds']),
    demo: values.demo,
    webDir: values.web,
    publicUrl: values['public-url'],
    googleSignIn: values['google-sign-in'],
    review: values.review,
    logger: streamLogger,
  });
  console.log(`Solvane stand-in on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
