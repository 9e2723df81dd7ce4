import { existsSync } from 'node:fs';
import { extname } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/** Serves a built web app; a path that names no file gets index.html, so the app's own routes load. */
export async function buildStaticSite(dir: string): Promise<FastifyInstance> {
  if (!existsSync(dir))
    console.warn(`Kelmora demo server: ${dir} does not exist (yet); its pages answer 404.`);
  const site = Fastify({ logger: false });
  await site.register(fastifyStatic, { root: dir, wildcard: true });
  site.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      extname(path) === '' &&
      existsSync(`${dir}/index.html`)
    ) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return site;
}
