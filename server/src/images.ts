/*
 * Answers picture requests with PNGs from the flag and picture lookups. Both routes end in one
 * helper that turns a failed lookup into a 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from './errors';
import { flag } from './flags';
import { picture } from './pictures';

function sendPng(reply: FastifyReply, png: Buffer | undefined): Buffer {
  // Thrown before the headers are set, so a 404 does not get the day-long caching.
  if (!png) throw notFound('No such picture');
  reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400');
  return png;
}

/** Routes of the flag pictures and of the service's own pictures. */
export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { code: string; file: string } }>(
    '/flags/:code/flat/:file',
    (request, reply) => {
      const { code, file } = request.params;
      // Needs exactly two digits: 64.png gives 64, 100.png a 404.
      const width = /^(\d{2})\.png$/.exec(file)?.[1];
      const png = /^[A-Za-z]{2}$/.test(code) && width ? flag(code, Number(width)) : undefined;
      return sendPng(reply, png);
    },
  );

  app.get('/img/*', (request, reply) => sendPng(reply, picture(request.url.split('?')[0] ?? '')));
}
