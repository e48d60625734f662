import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { requireToken } from './bearer.js';
import { readEnvelope } from './envelope.js';

/** POST /SqlProvider: runs one stored procedure of the registry with bound parameters. */
export function sqlProviderRoute(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/SqlProvider', async (request, reply) => {
    requireToken(ctx, request);
    const { storedName, sqlParams } = readEnvelope(request.body);
    return reply
      .type('application/json; charset=utf-8')
      .send(ctx.procedures.answer(storedName, sqlParams, ctx));
  });
}
