import cors from '@fastify/cors';
import { fastify, type FastifyError, type FastifyInstance } from 'fastify';
import { registerAccountRoutes, type AccountDeps } from './accounts';
import { registerActivityRoutes } from './activities';
import { errorBody, HttpError } from './errors';
import { registerIdentityRoutes } from './identity';
import { registerImageRoutes } from './images';
import type { Logger } from './log';
import { type PresenceDeps, registerPresenceRoutes } from './presences';
import { type PushHub, registerPushRoutes } from './push';
import { type AppSettings, registerReferenceRoutes } from './reference';
import type { ActivitiesTable } from './store/activities';
import { isApiPath, registerWeb } from './web';
import { protectiveHeaders } from './security';

const BODY_LIMIT = 16 * 1024;
const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface AppDeps {
  accounts: AccountDeps;
  presences: PresenceDeps;
  activities: ActivitiesTable;
  hub: PushHub;
  appSettings: AppSettings;
  logger: Logger;
  webDir: string | undefined;
  /** The address clients reach this service at, known once it listens. */
  baseUrl: () => string;
  /** Origins of this service itself (it may be reached under more than one name). */
  ownOrigins: () => string[];
  /** Allow the Expo development server's pages to call the service. */
  devOrigins: boolean;
  /** Origins besides this one that the web app loads pictures from or talks to. */
  extraOrigins: string[];
  timeouts: Timeouts;
}

/** How long a client may take, in ms. */
export interface Timeouts {
  /** To send a request's headers. */
  headersMs: number;
  /** To send a whole request; a response streaming for longer (the push stream) is not cut. */
  requestMs: number;
  /** To start its next request on a kept-alive connection. */
  keepAliveMs: number;
}

/** Builds the HTTP service with every route; the caller makes it listen. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  // Closing drops open connections at once: push streams and idle keep-alive sockets would
  // otherwise hold a shutdown for as long as their peers like. A client sending a byte at a time
  // would hold its socket for ever without the time-outs; Node checks them every
  // connectionsCheckingInterval, so that is kept well below them.
  const { timeouts } = deps;
  const app = fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    return503OnClosing: true,
    forceCloseConnections: true,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.headersMs / 4)),
    },
  });

  const headers = protectiveHeaders(deps.extraOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    // Set first, so that a route (the web export's files, the pictures) can say otherwise.
    reply.headers(isApiPath(request.url) ? headers.api : headers.web);
    done();
  });

  await app.register(cors, {
    origin: (origin, callback) => {
      const allowed = [...deps.ownOrigins(), ...(deps.devOrigins ? EXPO_DEV_ORIGINS : [])];
      callback(null, origin !== undefined && allowed.includes(origin));
    },
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message));
    }
    // Fastify's own refusals (malformed JSON, body too large, wrong media type) carry a 4xx.
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) return reply.code(code).send(errorBody(code, error.message));
    deps.logger.error(`${request.method} ${request.routeOptions.url ?? '?'} failed`, error);
    return reply.code(500).send(errorBody(500, 'Internal Server Error'));
  });

  // Only the method, the route pattern and the outcome: no query, header or body is written.
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? 'unmatched';
    deps.logger.info(
      `${request.method} ${route} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
    done();
  });

  registerAccountRoutes(app, deps.accounts);
  registerIdentityRoutes(app, deps.accounts.identity);
  registerReferenceRoutes(app, deps.appSettings, deps.baseUrl);
  registerPresenceRoutes(app, deps.presences);
  registerActivityRoutes(app, deps.presences, deps.activities, deps.baseUrl);
  registerImageRoutes(app);
  registerPushRoutes(app, deps.hub, deps.accounts.tokens);
  await registerWeb(app, deps.webDir);
  return app;
}
