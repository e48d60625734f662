import type { ServiceContext } from '../context.js';
import { type JsonValue, nodePath, nodeTree, readNode } from '../core/rtdb.js';
import { defineService } from './service.js';

/**
 * Nodes served from memory and settings, never written to the database file: the sign-in
 * credentials and the shared access token.
 */
function liveNodes(ctx: ServiceContext): Record<string, JsonValue> {
  return {
    'users/iZEL1': { account: ctx.config.signinAccount, password: ctx.config.signinPassword },
    'token/accessToken': { key: ctx.sharedToken.token },
  };
}

/** The nodes kept in the database; written at every (re-)seed. */
export function storedNodes(ctx: Pick<ServiceContext, 'config' | 'weatherKey'>): Record<string, JsonValue> {
  return {
    'users/bagsURL': { key: `${ctx.config.websiteUrl}/lost-and-found` },
    [`users/${ctx.config.weatherKeyNode}`]: { key: ctx.weatherKey },
  };
}

/** Realtime database in its REST shape: GET /<path>.json, read-only rules. */
export const realtimeDb = defineService({
  name: 'realtimeDb',
  title: 'realtime database',
  portEnv: 'RTDB_PORT',
  browser: true,
  routes(app, ctx) {
    // The stored nodes change only at a re-seed, the live ones when the shared token does.
    let kept: { generation: number; token: string; tree: ReturnType<typeof nodeTree> } | undefined;
    const tree = () => {
      const generation = ctx.store.generation;
      const token = ctx.sharedToken.token;
      if (kept?.generation !== generation || kept.token !== token)
        kept = { generation, token, tree: nodeTree(ctx.db, liveNodes(ctx)) };
      return kept.tree;
    };
    app.get('/*', async (request, reply) => {
      const raw = request.url.split('?')[0];
      if (!raw.endsWith('.json')) return reply.code(404).send({ error: 'Not found: paths end in .json' });
      let decoded: string;
      try {
        decoded = decodeURIComponent(raw.slice(0, -'.json'.length));
      } catch {
        return reply.code(400).send({ error: 'Invalid path: Invalid token in path' });
      }
      const segments = nodePath(decoded);
      if (!segments) return reply.code(400).send({ error: 'Invalid path: Invalid token in path' });
      return reply.type('application/json').send(JSON.stringify(readNode(tree(), segments)));
    });
    // The rules allow reading only.
    app.route({
      method: ['PUT', 'POST', 'PATCH', 'DELETE'],
      url: '/*',
      handler: async (_request, reply) => reply.code(401).send({ error: 'Permission denied' }),
    });
  },
});
