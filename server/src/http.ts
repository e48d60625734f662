import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { type Env, intSetting } from './config.js';
import type { ServiceContext } from './context.js';
import { errorBody, type ErrorCode, fail, ServiceError, shortText } from './core/errors.js';
import type { Fault } from './core/faults.js';

interface ServiceOptions {
  /** The app calls it from the browser: answer CORS for the app's origins. */
  browser: boolean;
  /** Methods a page may use across origins (GET and POST unless given). */
  corsMethods?: readonly string[];
  /**
   * Called by tests and tools, never by a page: a request that carries a page's Origin is refused,
   * and so is a write whose body is not JSON (a cross-site form cannot send JSON).
   */
  toolsOnly?: boolean;
}

const fastifyCodes: Record<string, ErrorCode> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'BAD_JSON',
  FST_ERR_CTP_INVALID_JSON_BODY: 'BAD_JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'BODY_TOO_LARGE',
  FST_ERR_VALIDATION: 'BAD_REQUEST',
};

// The fault a request was switched to, for routes that shape their own answer (omitKey).
const requestFaults = new WeakMap<FastifyRequest, Fault>();

export function faultOf(request: FastifyRequest): Fault | undefined {
  return requestFaults.get(request);
}

/** Errors of a client that went away while its request was still arriving. */
const clientGone = new Set([
  'ECONNRESET',
  'ECONNABORTED',
  'ERR_STREAM_PREMATURE_CLOSE',
  'FST_ERR_CTP_INVALID_CONTENT_LENGTH',
]);

/** Answers at least this large are compressed for a client that accepts br or gzip. */
export const COMPRESS_THRESHOLD = 1024;
/** Brotli's default (11) costs ~100 ms on the flight list; 5 is within a few per cent of its size. */
export const BROTLI_QUALITY = 5;

/** What every listener has: a request whose headers or body do not arrive in time gets 408 and loses its socket. */
export function listenerOptions(env: Env) {
  const requestTimeout = intSetting(env, 'REQUEST_TIMEOUT_MS', 15_000);
  return {
    logger: false,
    forceCloseConnections: true,
    requestTimeout,
    http: {
      headersTimeout: Math.min(requestTimeout, 10_000),
      requestTimeout,
      // How often Node looks for requests past their time-out (its default is 30 s).
      connectionsCheckingInterval: Math.max(100, Math.min(1_000, requestTimeout / 2)),
    },
  } as const;
}

/** Answers from COMPRESS_THRESHOLD bytes, br or gzip for a client that accepts it (images are left alone). */
export async function useCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
}

/**
 * A Fastify instance with what every service has: request and body time-outs, compression, CORS,
 * fault switches, catalogue errors. Every listener is made here, so each gets all of it.
 */
export async function createService(
  ctx: ServiceContext,
  name: string,
  options: ServiceOptions,
): Promise<FastifyInstance> {
  const app = Fastify({
    ...listenerOptions(ctx.config.env),
    bodyLimit: 1024 * 1024,
    // Validate exactly what was sent: no coercion, no dropped keys, no defaults filled in.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });
  // Bodies are JSON or nothing: a text body is refused as a wrong type (415), not read as a text.
  app.removeContentTypeParser('text/plain');
  await useCompression(app);

  if (options.browser) {
    const allowed = new Set(ctx.config.appOrigins);
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
      methods: [...(options.corsMethods ?? ['GET', 'POST'])],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  }

  if (options.toolsOnly) {
    app.addHook('onRequest', async (request) => {
      if (request.headers.origin !== undefined)
        fail('FORBIDDEN', 'Requests from a web page are refused here.');
      const write = request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS';
      const type = request.headers['content-type'] ?? '';
      if (write && !/^application\/json\s*(;|$)/i.test(type)) fail('UNSUPPORTED_MEDIA_TYPE');
    });
  }

  // After CORS, so a switched fault still carries the headers the browser needs to read it.
  app.addHook('onRequest', async (request, reply) => {
    const fault = ctx.faults.take(name, request.method, request.url.split('?')[0]);
    if (!fault) return;
    requestFaults.set(request, fault);
    if (fault.delayMs) await ctx.sleep(fault.delayMs);
    if (fault.reset) {
      reply.hijack();
      reply.raw.destroy(); // ends the socket without a byte of answer
      return;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"data":[{"trunc');
    }
    if (fault.status) {
      return reply
        .code(fault.status)
        .send({ error: { code: 'FAULT', message: `Switched fault ${fault.status}.` } });
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ServiceError) {
      if (error.retryAfterS !== undefined) reply.header('Retry-After', String(error.retryAfterS));
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    const code = fastifyCodes[error.code] ?? (error.validation ? 'BAD_REQUEST' : undefined);
    if (code) return reply.code(error.statusCode ?? 400).send(errorBody(code, shortText(error.message, 300)));
    if (request.raw.aborted || request.raw.destroyed || clientGone.has(error.code)) {
      ctx.warn(
        `[${name}] ${request.method} ${request.url.split('?')[0]}: the client went away (${error.code ?? error.message})`,
      );
      return reply.code(400).send(errorBody('BAD_REQUEST', 'The request ended early.'));
    }
    console.error(`[${name}]`, error);
    return reply.code(500).send(errorBody('INTERNAL'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('NOT_FOUND')));
  return app;
}
