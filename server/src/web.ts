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

function isApiPath(url: string): boolean {
  const first = url.split('?')[0]?.split('/')[1] ?? '';
  return API_ROOTS.has(first);
}

/**
 * Serves the web export from webDir when it exists, with index.html for the app's own routes,
 * and answers every other unknown path with the JSON error body.
 */
export async function registerWeb(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const root = webDir ? resolve(webDir) : undefined;
  const serveWeb = root !== undefined && existsSync(join(root, 'index.html'));
  if (serveWeb) await app.register(fastifyStatic, { root, prefix: '/', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(request.url) &&
      (request.headers.accept ?? '').includes('text/html');
    if (serveWeb && wantsPage) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(404, 'Not found'));
  });
}
