import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { fail } from '../core/errors.js';

/** Refuses the request unless it carries a known, unexpired bearer token. */
export function requireToken(ctx: ServiceContext, request: FastifyRequest): void {
  const header = request.headers.authorization;
  const m = header === undefined ? null : /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!m) fail('TOKEN_MISSING');
  if (!ctx.tokens.isValid(m[1])) fail('TOKEN_INVALID');
}
