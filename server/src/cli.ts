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
    'per-account': { type: 'string' },
    'accounts-per-minute': { type: 'string' },
    dev: { type: 'boolean', default: false },
    'init-seconds': { type: 'string' },
    'token-seconds': { type: 'string' },
    demo: { type: 'boolean', default: false },
    web: { type: 'string', default: 'dist' },
    'public-url': { type: 'string' },
    'google-sign-in': { type: 'boolean', default: true },
    review: { type: 'boolean', default: true },
  },
} as const;

/**
 * Undefined passes through, so startServer applies its own default for a flag that was not given.
 */
function numberFlag(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  // Number('') and Number(' ') are 0, so blank text needs its own test; 'abc' becomes NaN and
  // fails the other one.
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`--${name} needs a number`);
  return value;
}

/** What to tell the person starting the stand-in when it cannot start. */
function startFailureText(error: unknown, port: number): string {
  if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    return `Port ${port} is already in use: stop what holds it, or choose another with PORT=<port> (or --port).`;
  }
  return error instanceof Error ? error.message : String(error);
}

async function main(values: ReturnType<typeof parseArgs<typeof OPTIONS>>['values'], port: number) {
  const server = await startServer({
    port,
    host: values.host,
    db: values.db,
    seed: numberFlag('seed', values.seed),
    speed: numberFlag('speed', values.speed),
    capacity: numberFlag('capacity', values.capacity),
    perAccount: numberFlag('per-account', values['per-account']),
    accountsPerMinute: numberFlag('accounts-per-minute', values['accounts-per-minute']),
    devOrigins: values.dev,
    initSeconds: numberFlag('init-seconds', values['init-seconds']),
    tokenSeconds: numberFlag('token-seconds', values['token-seconds']),
    demo: values.demo,
    webDir: values.web,
    publicUrl: values['public-url'],
    googleSignIn: values['google-sign-in'],
    review: values.review,
    logger: streamLogger,
  });
  let stopping = false;
  const stop = () => {
    // A second signal while the first closes the service ends the process at once.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Kept registered while the service closes: the script loader watches the signals too, and ends
  // the process itself when it finds no other listener left for the one it was sent.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Said once the signals are heard: whoever waits for this line may stop the service at once.
  console.log(`Solvane stand-in on ${server.url}`);
}

/**
 * Declared outside the try so both failure paths can name it; it stays 8080 when neither --port
 * nor PORT is set.
 */
let port = 8080;
try {
  const { values } = parseArgs(OPTIONS);
  port = numberFlag('port', values.port ?? process.env.PORT) ?? port;
  // main is async, so its failures arrive as a rejection that the surrounding catch would miss.
  main(values, port).catch((error: unknown) => {
    console.error(startFailureText(error, port));
    process.exit(1);
  });
} catch (error) {
  console.error(startFailureText(error, port));
  process.exit(1);
}
