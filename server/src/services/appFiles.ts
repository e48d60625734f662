/*
 * Builds a Fastify server over one folder on disk, refusing to start without an index.html. A
 * request's path is decoded, looked up inside the folder and streamed back with its type and size.
 */
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Env } from '../config.js';
import { contentType, fileInside } from '../core/files.js';
import { listenerOptions, useCompression } from '../http.js';

/** Serves the built app: its files, and index.html for extension-less paths (the app's routes). */
export async function buildAppFiles(root: string, env: Env): Promise<FastifyInstance> {
  if (!existsSync(path.join(root, 'index.html')))
    throw new Error(`No built app at ${root} (index.html missing)`);
  const app = Fastify(listenerOptions(env));
  await useCompression(app);
  app.get('/*', async (request, reply) => {
    let rel: string;
    try {
      // The query is cut off before decoding, so an encoded question mark stays part of the path.
      // A broken escape such as "%zz" makes the decoding throw, which is answered with 400.
      rel = decodeURIComponent(request.url.split('?')[0]).replace(/^\/+/, '');
    } catch {
      return reply.code(400).send('Bad path');
    }
    // With neither file present, "/flights/12" gets index.html, while "/missing.js" gets 404.
    const found =
      fileInside(root, rel === '' ? 'index.html' : rel) ??
      (path.extname(rel) === '' ? fileInside(root, 'index.html') : undefined);
    if (!found) return reply.code(404).type('text/plain').send('Not found');
    // Always revalidate: the app's service worker decides what is kept offline.
    return reply
      .type(contentType(found.file))
      .header('cache-control', 'no-cache')
      .header('content-length', found.stat.size)
      .send(createReadStream(found.file));
  });
  return app;
}
