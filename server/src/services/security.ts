import type { ServiceContext } from '../context.js';
import { queueStats } from '../sim/securityQueue.js';
import { defineService, type ServiceDef } from './service.js';
import type { FastifyInstance } from 'fastify';

function statsRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.get('/api/stats', async (_request, reply) =>
    reply.type('application/json').send(queueStats(ctx.clock.nowMs(), ctx.airportTime)),
  );
}

/**
 * Security statistics: the same queue answered on two addresses. A fault switch on the primary
 * (a long delayMs) makes it hang, so the app moves to the fallback.
 */
export const securityPrimary: ServiceDef = defineService({
  name: 'securityPrimary',
  title: 'security statistics (primary)',
  portEnv: 'SECURITY_PRIMARY_PORT',
  defaultPort: 5600,
  browser: true,
  routes: statsRoutes,
});

export const securityFallback: ServiceDef = defineService({
  name: 'securityFallback',
  title: 'security statistics (fallback)',
  portEnv: 'SECURITY_FALLBACK_PORT',
  defaultPort: 5601,
  browser: true,
  routes: statsRoutes,
});
