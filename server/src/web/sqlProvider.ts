import negotiate from '@fastify/accept-negotiator';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { BROTLI_QUALITY, COMPRESS_THRESHOLD } from '../http.js';
import type { Encoding } from '../procedures/registry.js';
import { requireToken } from './bearer.js';
import { readEnvelope } from './envelope.js';

const encodings: Encoding[] = ['br', 'gzip'];

/** POST /SqlProvider: runs one stored procedure of the registry with bound parameters. */
export function sqlProviderRoute(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/SqlProvider', async (request, reply) => {
    requireToken(ctx, request);
    const { storedName, sqlParams } = readEnvelope(request.body);
    const answer = ctx.procedures.answer(storedName, sqlParams, ctx, request.ip);
    reply.type('application/json; charset=utf-8');
    const accepted = request.headers['accept-encoding'];
    const encoding = accepted ? negotiate(accepted, encodings) : null;
    // A kept answer is compressed once, not for every request (the compression plugin leaves it be).
    if (answer.kept && encoding && answer.body.length >= COMPRESS_THRESHOLD) {
      const bytes = await answer.encoded(encoding, BROTLI_QUALITY);
      const vary = reply.getHeader('vary');
      return reply
        .header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
        .header('content-encoding', encoding)
        .send(bytes);
    }
    return reply.send(answer.body);
  });
}
