import { createHash, randomUUID } from 'node:crypto';
import { existsSync, readFileSync, type Stats } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.js';
import { contentType, fileInside } from '../core/files.js';
import { solidPng } from '../core/png.js';
import { prepared } from '../core/statements.js';
import { defineService } from './service.js';

const notFound = { error: { code: 404, message: 'Not Found.' } };
const denied = { error: { code: 403, message: 'Permission denied.' } };
const defaultPicture = solidPng(16, 16, [0xe0, 0xe0, 0xe0]);

interface StoredObject {
  file: string;
  stat: Stats;
  bytes: Buffer;
  md5: string;
}

/** Objects read lately, looked at again on disk after this long (real time: the files are real). */
const OBJECT_FRESH_MS = 1_000;
const KEPT_OBJECTS = 256;
const objects = new Map<string, { atMs: number; object: StoredObject | undefined }>();

/** The object a name stands for; the folder's own README is not an object. */
function findObject(ctx: ServiceContext, name: string): StoredObject | undefined {
  if (name === 'README.md') return undefined;
  const key = `${ctx.config.filesDir}\0${name}`;
  const kept = objects.get(key);
  if (kept && Date.now() - kept.atMs < OBJECT_FRESH_MS) return kept.object;
  const found = fileInside(ctx.config.filesDir, name);
  let object: StoredObject | undefined;
  if (found) {
    const same = kept?.object?.file === found.file && kept.object.stat.mtimeMs === found.stat.mtimeMs;
    const bytes = same ? kept.object!.bytes : readFileSync(found.file);
    const md5 = same ? kept.object!.md5 : createHash('md5').update(bytes).digest('base64');
    object = { ...found, bytes, md5 };
  }
  objects.delete(key);
  if (objects.size >= KEPT_OBJECTS) objects.delete(objects.keys().next().value!);
  objects.set(key, { atMs: Date.now(), object });
  return object;
}

/** Each object keeps one download token, made when it is first looked up. */
function downloadToken(ctx: ServiceContext, name: string): string {
  const row = prepared(ctx.db, 'SELECT token FROM storage_tokens WHERE name = ?').get(name) as
    { token: string } | undefined;
  if (row) return row.token;
  const token = randomUUID();
  prepared(ctx.db, 'INSERT INTO storage_tokens (name, token) VALUES (?, ?)').run(name, token);
  return token;
}

/** The decoded object name of /v0/b/<bucket>/o/<encoded name>. */
/**
 * Download tokens that addresses in the seed rows already carry (server/seed/file-tokens.json,
 * {"<object name>": "<token>"}); they replace the tokens made here so those addresses keep working.
 */
function loadFileTokens(ctx: ServiceContext): void {
  const file = path.join(ctx.config.seedDir, 'file-tokens.json');
  if (!existsSync(file)) return;
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const entries =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? Object.entries(data) : null;
  if (!entries || entries.some(([, t]) => typeof t !== 'string' || !/^[A-Za-z0-9_-]{8,}$/.test(t))) {
    throw new Error(`${file}: must be an object of object names to download tokens`);
  }
  const put = ctx.db.prepare('INSERT OR REPLACE INTO storage_tokens (name, token) VALUES (?, ?)');
  ctx.db.transaction(() => entries.forEach(([name, token]) => put.run(name, token)))();
}

function objectName(url: string): string | undefined {
  const m = /^\/v0\/b\/[^/]+\/o\/(.+)$/.exec(url.split('?')[0]);
  try {
    return m ? decodeURIComponent(m[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** File store in its REST shape: object metadata, and the bytes with the object's download token. */
export const fileStore = defineService({
  name: 'fileStore',
  title: 'file store',
  portEnv: 'STORAGE_PORT',
  browser: true,
  routes(app, ctx) {
    loadFileTokens(ctx);
    ctx.onReset(() => loadFileTokens(ctx));
    app.get<{ Params: { bucket: string }; Querystring: { alt?: string; token?: string } }>(
      '/v0/b/:bucket/o/*',
      async (request, reply: FastifyReply) => {
        const { bucket } = request.params;
        const name = objectName(request.url);
        const found =
          bucket === ctx.config.storageBucket && name !== undefined ? findObject(ctx, name) : undefined;
        if (!found || name === undefined) return reply.code(404).send(notFound);
        const token = downloadToken(ctx, name);
        const type = contentType(found.file);
        if (request.query.alt === 'media') {
          if (request.query.token !== token) return reply.code(403).send(denied);
          return reply.type(type).header('cache-control', 'private, max-age=0').send(found.bytes);
        }
        const md5 = found.md5;
        const time = found.stat.mtime.toISOString();
        return {
          name,
          bucket,
          generation: String(Math.trunc(found.stat.mtimeMs * 1000)),
          metageneration: '1',
          contentType: type,
          timeCreated: time,
          updated: time,
          storageClass: 'STANDARD',
          size: String(found.stat.size),
          md5Hash: md5,
          contentEncoding: 'identity',
          contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(name))}`,
          etag: md5,
          downloadTokens: token,
        };
      },
    );
    // Shown by the app until a lookup answers.
    app.get('/default/picture.jpg', async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=3600').send(defaultPicture),
    );
  },
});
