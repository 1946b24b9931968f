import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

// First path segments that belong to the service; everything else may be a route of the web app.
const API_ROOTS = new Set([
  'users',
  'auth',
  'me',
  'app-settings',
  'duration-options',
  'support-channels',
  'presences',
  'activities',
  'flags',
  'img',
  'push',
  'dev',
]);

/** A file named by its content, as the export's bundles and assets are: it never changes. */
const FINGERPRINTED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i;
const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
// Everything else, index.html above all, is checked with the service on every use, so that a new
// export reaches the browser at once.
const CHECK_EVERY_TIME = 'no-cache';

/** The cache header of a file of the export (or of its compressed copy). */
export function cacheControlOf(path: string): string {
  return FINGERPRINTED.test(path) ? KEEP_FOR_GOOD : CHECK_EVERY_TIME;
}

/** Whether a request path belongs to the service rather than to the web app. */
export function isApiPath(url: string): boolean {
  const first = url.split('?')[0]?.split('/')[1] ?? '';
  return API_ROOTS.has(first);
}

/**
 * Serves the web export from webDir when it exists, compressed and with cache headers, with
 * index.html for the app's own routes, and answers every other unknown path with the JSON error
 * body.
 */
export async function registerWeb(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const root = webDir ? resolve(webDir) : undefined;
  const serveWeb = root !== undefined && existsSync(join(root, 'index.html'));
  // The build writes a brotli and a gzip copy beside each file that shrinks; the one the browser
  // accepts goes out, else the file itself.
  if (serveWeb) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlOf(path));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(request.url) &&
      (request.headers.accept ?? '').includes('text/html');
    if (serveWeb && wantsPage) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(404, 'Not found'));
  });
}
