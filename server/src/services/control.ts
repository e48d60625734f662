/*
 * Builds a small server through which tests steer the other services. Its routes act on the shared
 * context directly, so a fault, a clock change or a reset reaches the services built on that same
 * context. Bodies for faults and the clock are checked by a schema before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import type { ClockSetting } from '../core/clock.js';
import { fail } from '../core/errors.js';
import type { Fault } from '../core/faults.js';
import { createService } from '../http.js';

/**
 * Test control, on its own port and only with SERVICES_TEST_CONTROL=1: fault switches, the
 * services' clock, re-seeding, and a look at what a table holds.
 */
export async function buildControl(
  ctx: ServiceContext,
  serviceNames: readonly string[],
): Promise<FastifyInstance> {
  // /reset wipes the data: a page's cross-site form post must not reach it.
  const app = await createService(ctx, 'control', { browser: false, toolsOnly: true });

  // Only the service is required, and it must be one of the names passed in. A delay may last up
  // to 600000 ms, which is ten minutes.
  const faultSchema = {
    body: {
      type: 'object',
      required: ['service'],
      additionalProperties: false,
      properties: {
        service: { type: 'string', enum: [...serviceNames] },
        method: { type: 'string', minLength: 1 },
        path: { type: 'string', pattern: '^/' },
        delayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
        status: { type: 'integer', minimum: 100, maximum: 599 },
        reset: { type: 'boolean' },
        malformed: { type: 'boolean' },
        omitKey: { type: 'string', minLength: 1 },
        times: { type: 'integer', minimum: 1 },
      },
    },
  };
  app.post<{ Body: Fault }>('/faults', { schema: faultSchema }, async (request, reply) => {
    ctx.faults.add(request.body);
    return reply.code(201).send({ faults: ctx.faults.list() });
  });
  app.get('/faults', async () => ({ faults: ctx.faults.list() }));
  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { faults: [] };
  });

  // At most one property is accepted, so a fixed time and an offset cannot be sent together.
  const clockSchema = {
    body: {
      type: 'object',
      additionalProperties: false,
      maxProperties: 1,
      properties: { fixed: { type: 'string' }, offsetMs: { type: 'number' } },
    },
  };
  app.post<{ Body: ClockSetting | undefined }>('/clock', { schema: clockSchema }, async (request) => {
    try {
      // A missing body is passed on as an empty setting. Whatever the clock throws becomes a
      // BAD_REQUEST with the same message, not an internal error.
      ctx.clock.set(request.body ?? {});
    } catch (e) {
      fail('BAD_REQUEST', (e as Error).message);
    }
    return ctx.clock.state();
  });
  app.get('/clock', async () => ctx.clock.state());

  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.get<{ Params: { table: string } }>('/state/:table', async (request) => {
    // Only the data tables; accounts and token hashes are never shown.
    const table = ctx.procedures.table(request.params.table);
    if (!table) fail('NOT_FOUND', `No table "${request.params.table}".`);
    // A table name cannot be a bound value in SQL, so it is taken from the table found in the
    // registry and not from the request.
    const rows = ctx.db.prepare(`SELECT * FROM "${table.name}" ORDER BY rowid`).all() as Record<
      string,
      unknown
    >[];
    return { rows: rows.map((r) => table.toStored(r)) };
  });

  return app;
}
