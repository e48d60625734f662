import type { ServiceContext } from '../context.js';
import { faultOf } from '../http.js';
import { loadShuttleSite, ShuttleSim } from '../sim/shuttleSim.js';
import { defineService, type ServiceDef } from './service.js';

/**
 * The shuttle live feed of the airport's public web host: GET /DIZuru.json, every vehicle's position
 * at the services' clock. An `omitKey` fault leaves that key out of the first vehicle.
 */
export const shuttleFeed: ServiceDef = defineService({
  name: 'shuttleFeed',
  title: 'shuttle live feed',
  portEnv: 'SHUTTLE_FEED_PORT',
  browser: true,
  routes(app, ctx: ServiceContext) {
    // A seed folder without the shuttle's road (a test fixture) gives a feed with no vehicles.
    const site = loadShuttleSite(ctx.config.seedDir);
    const sim = site && new ShuttleSim(site);
    app.get('/DIZuru.json', async (request, reply) => {
      const vehicles: Record<string, unknown>[] = (sim?.vehicles(ctx.clock.nowMs()) ?? []).map((v) => ({
        ...v,
      }));
      const omit = faultOf(request)?.omitKey;
      if (omit !== undefined && vehicles[0]) delete vehicles[0][omit];
      return reply.header('cache-control', 'no-store').type('application/json').send(vehicles);
    });
  },
});
