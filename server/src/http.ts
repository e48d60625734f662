import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ServiceContext } from './context.js';
import { errorBody, type ErrorCode, ServiceError } from './core/errors.js';
import type { Fault } from './core/faults.js';

interface ServiceOptions {
  /** The app calls it from the browser: answer CORS for the app's origins. */
  browser: boolean;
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

/** A Fastify instance with what every service has: CORS, fault switches, catalogue errors. */
export async function createService(
  ctx: ServiceContext,
  name: string,
  options: ServiceOptions,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Validate exactly what was sent: no coercion, no dropped keys, no defaults filled in.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });

  if (options.browser) {
    const allowed = new Set(ctx.config.appOrigins);
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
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

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    const code = fastifyCodes[error.code] ?? (error.validation ? 'BAD_REQUEST' : undefined);
    if (code) return reply.code(error.statusCode ?? 400).send(errorBody(code, error.message));
    console.error(`[${name}]`, error);
    return reply.code(500).send(errorBody('INTERNAL'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('NOT_FOUND')));
  return app;
}
