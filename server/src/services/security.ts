import type { ServiceContext } from '../context.js';
import { queueStats } from '../sim/securityQueue.js';
import { defineService, type ServiceDef } from './service.js';
import type { FastifyInstance } from 'fastify';

function statsRoutes(app: FastifyInstance, ctx: ServiceContext) {
  // Its times are whole seconds: the answer is made once a second.
  let kept: { second: number; text: string } | undefined;
  app.get('/api/stats', async (_request, reply) => {
    const second = Math.floor(ctx.clock.nowMs() / 1000);
    if (kept?.second !== second)
      kept = { second, text: JSON.stringify(queueStats(second * 1000, ctx.airportTime)) };
    return reply.type('application/json').send(kept.text);
  });
}

/**
 * Security statistics: the same queue answered on two addresses. A fault switch on the primary
 * (a long delayMs) makes it hang, so the app moves to the fallback.
 */
export const securityPrimary: ServiceDef = defineService({
  name: 'securityPrimary',
  title: 'security statistics (primary)',
  portEnv: 'SECURITY_PRIMARY_PORT',
  browser: true,
  routes: statsRoutes,
});

export const securityFallback: ServiceDef = defineService({
  name: 'securityFallback',
  title: 'security statistics (fallback)',
  portEnv: 'SECURITY_FALLBACK_PORT',
  browser: true,
  routes: statsRoutes,
});
