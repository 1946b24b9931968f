import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { DEFAULT_TOKEN_SECONDS, TokenService } from './auth';
import { addDemoData } from './demo';
import { DevIdentity } from './identity';
import { type Logger, silentLogger } from './log';
import { PasswordHasher } from './passwords';
import type { PresenceDeps } from './presences';
import { PushHub } from './push';
import { ActivitiesTable } from './store/activities';
import { Database } from './store/database';
import { MetaTable } from './store/meta';
import { PresencesTable } from './store/presences';
import { TokensTable } from './store/tokens';
import { UsersTable } from './store/users';
import { AddressRateLimit, LoginThrottle } from './throttle';
import { Tracker } from './tracker';

/** How to run the service; every field has a default suited to tests. */
export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A database file, or ":memory:". */
  db?: string;
  /** Seed of the simulated behaviour. */
  seed?: number;
  /** How many times faster than real life the simulated numbers behave. */
  speed?: number;
  /** How many unexpired tracked numbers the whole service holds at most. */
  capacity?: number;
  /** How many unexpired tracked numbers one account holds at most. */
  perAccount?: number;
  /** How many anonymous accounts one client address may create in a minute. */
  accountsPerMinute?: number;
  /** Let the Expo development server's pages (port 8081) call the service. */
  devOrigins?: boolean;
  /** How long a client may take to send its request's headers, and all of it, in ms. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** How long a kept-alive connection waits for its next request, in ms. */
  keepAliveTimeoutMs?: number;
  /** How long an issued bearer token stays valid; after it, requests with it get 401. */
  tokenSeconds?: number;
  /** How long a new tracked number stays "Initializing". */
  initSeconds?: number;
  /** Give every new anonymous account some tracked numbers with history. */
  demo?: boolean;
  /** Directory of the web export to serve; skipped when absent. */
  webDir?: string;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** Switches that GET /app-settings hands out. */
  googleSignIn?: boolean;
  review?: boolean;
  /** Application id that the push stream delivers the tracker's notifications under. */
  pushAppId?: string;
  /** Address that clients reach the service at, when it differs from the listening one. */
  publicUrl?: string;
  /** scrypt cost (N); lower it only to keep test suites fast. */
  scryptCost?: number;
  /** How often the simulation catches up, in ms; 0 leaves it to the requests. */
  tickMs?: number;
  logger?: Logger;
}

export interface RunningServer {
  url: string;
  /** How many push streams of the account are open now, for tests to watch. */
  openPushStreams(userId: string): number;
  close(): Promise<void>;
}

/** Push application id the web build uses unless configured otherwise. */
export const DEFAULT_PUSH_APP_ID = '5b1c0d2e-8f4a-4c3b-9e7d-2a6f1b0c9d8e';

function check(condition: boolean, message: string): void {
  if (!condition) throw new RangeError(message);
}

/** A read-only count of an account's open push streams under the application's id. */
function pushStreamCounter(hub: PushHub, appId: string): (userId: string) => number {
  return (userId) => hub.openStreams(appId, userId);
}

/** Opens the database, builds the service and makes it listen. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const {
    port = 0,
    host = '127.0.0.1',
    seed = 1,
    speed = 1,
    capacity = 1000,
    perAccount = 100,
    accountsPerMinute = 20,
    headersTimeoutMs = 10_000,
    requestTimeoutMs = 30_000,
    keepAliveTimeoutMs = 5_000,
    initSeconds = 30,
    scryptCost = 16384,
    tickMs = 1000,
    tokenSeconds = DEFAULT_TOKEN_SECONDS,
  } = options;
  check(Number.isInteger(port) && port >= 0 && port < 65536, 'port must be 0 to 65535');
  check(Number.isSafeInteger(seed), 'seed must be an integer');
  check(
    Number.isFinite(speed) && speed > 0 && speed <= 10_000,
    'speed must be above 0, at most 10000',
  );
  check(Number.isInteger(capacity) && capacity >= 0, 'capacity must be a whole number');
  check(Number.isInteger(perAccount) && perAccount >= 0, 'per account must be a whole number');
  check(
    Number.isInteger(accountsPerMinute) && accountsPerMinute >= 0,
    'accounts per minute must be a whole number',
  );
  for (const [name, ms] of [
    ['headers', headersTimeoutMs],
    ['request', requestTimeoutMs],
    ['keep-alive', keepAliveTimeoutMs],
  ] as const) {
    check(Number.isInteger(ms) && ms > 0, `${name} time-out must be a positive whole number`);
  }
  check(headersTimeoutMs <= requestTimeoutMs, 'headers time-out must not exceed request time-out');
  check(Number.isFinite(tokenSeconds) && tokenSeconds > 0, 'token seconds must be above 0');
  check(Number.isFinite(initSeconds) && initSeconds >= 0, 'init seconds must not be negative');
  check(
    Number.isInteger(Math.log2(scryptCost)) && scryptCost >= 2,
    'scrypt cost must be a power of 2',
  );

  const now = options.now ?? Date.now;
  const logger = options.logger ?? silentLogger;
  let listeningUrl = '';
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const baseUrl = () => publicUrl ?? listeningUrl;
  const database = new Database(options.db ?? ':memory:');
  const presences = new PresencesTable(database);
  const activities = new ActivitiesTable(database);
  const hub = new PushHub();
  const tracker = new Tracker(
    { database, presences, activities },
    hub,
    { seed, speed, pushAppId: options.pushAppId ?? DEFAULT_PUSH_APP_ID },
    now,
    tickMs,
    logger,
  );
  const stopAll = async () => {
    tracker.stop();
    hub.close();
  };

  try {
    const tokens = new TokenService(new TokensTable(database), now, tokenSeconds * 1000);
    const presenceDeps: PresenceDeps = {
      presences,
      tokens,
      tracker,
      now,
      capacity,
      perAccount,
      initMs: Math.round(initSeconds * 1000),
    };
    const app = await buildApp({
      accounts: {
        users: new UsersTable(database),
        hasher: new PasswordHasher(scryptCost),
        tokens,
        throttle: new LoginThrottle(now),
        signUps: new AddressRateLimit(accountsPerMinute, now),
        identity: new DevIdentity(new MetaTable(database), now, baseUrl),
        now,
        onAccountCreated: (userId) => {
          if (options.demo) addDemoData(presenceDeps, userId, speed);
        },
      },
      presences: presenceDeps,
      activities,
      hub,
      appSettings: { googleSignIn: options.googleSignIn ?? true, review: options.review ?? true },
      logger,
      webDir: options.webDir,
      baseUrl,
      devOrigins: options.devOrigins ?? false,
      extraOrigins: publicUrl ? [new URL(publicUrl).origin] : [],
      timeouts: {
        headersMs: headersTimeoutMs,
        requestMs: requestTimeoutMs,
        keepAliveMs: keepAliveTimeoutMs,
      },
      ownOrigins: () => {
        const own = new URL(listeningUrl);
        const origins = [
          own.origin,
          `http://localhost:${own.port}`,
          `http://127.0.0.1:${own.port}`,
        ];
        return publicUrl ? [...origins, new URL(publicUrl).origin] : origins;
      },
    });
    await app.listen({ port, host });
    const address = app.server.address() as AddressInfo;
    const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    listeningUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`;

    let closing: Promise<void> | undefined;
    return {
      url: listeningUrl,
      openPushStreams: pushStreamCounter(hub, options.pushAppId ?? DEFAULT_PUSH_APP_ID),
      close: () => {
        closing ??= (async () => {
          await stopAll();
          await app.close();
          database.close();
        })();
        return closing;
      },
    };
  } catch (error) {
    await stopAll();
    database.close();
    throw error;
  }
}
