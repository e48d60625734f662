import { describe, expect, it } from 'vitest';
import { build, call } from './helpers.js';

describe('realtime database', () => {
  it.each([
    { path: '/users/iZEL1.json', body: { account: 'qvd-mobile', password: 'qvd-mobile-2026' } },
    { path: '/users/bagsURL.json', body: { key: 'http://127.0.0.1:8088/lost-and-found' } },
    { path: '/users/iZEL1/account.json', body: 'qvd-mobile' },
    { path: '/users/nobody.json', body: null },
    { path: '/token/accessToken/key/deeper.json', body: null },
    { path: '/nothing.json?print=pretty', body: null },
    // Names are the tree's own keys, never what every object inherits.
    { path: '/constructor.json', body: null },
    { path: '/users/toString.json', body: null },
    { path: '/users/__proto__.json', body: null },
    { path: '/users/iZEL1/hasOwnProperty.json', body: null },
  ])('GET $path → $body', async ({ path, body }) => {
    const s = await build();
    const res = await s.realtimeDb.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(body);
  });

  it('answers a parent with its subtree, the weather key made once and kept', async () => {
    const s = await build({ WEATHER_KEY_NODE: 'wxKey', WEBSITE_URL: 'http://site.test/' });
    const users = (await s.realtimeDb.inject({ method: 'GET', url: '/users.json' })).json();
    expect(Object.keys(users).sort()).toEqual(['bagsURL', 'iZEL1', 'wxKey']);
    expect(users.bagsURL.key).toBe('http://site.test/lost-and-found');
    expect(users.wxKey.key).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(users.wxKey.key).toBe(s.context.weatherKey);
    s.context.reset();
    const after = (await s.realtimeDb.inject({ method: 'GET', url: '/users/wxKey.json' })).json();
    expect(after.key).toBe(users.wxKey.key);
  });

  it('publishes a start-up token the web service accepts', async () => {
    const s = await build();
    const node = (await s.realtimeDb.inject({ method: 'GET', url: '/token/accessToken.json' })).json();
    const res = await call(s, 'Makers_Type_Get', [], node.key);
    expect(res.statusCode).toBe(200);
  });

  it('keeps the credential and token nodes out of the database', async () => {
    const s = await build();
    const stored = JSON.stringify(s.context.db.prepare('SELECT * FROM rtdb_nodes').all());
    expect(stored).not.toContain('qvd-mobile-2026');
    expect(stored).not.toContain(s.context.sharedToken.token);
  });

  it.each(['PUT', 'POST', 'PATCH', 'DELETE'] as const)(
    'refuses %s as the read-only rules would',
    async (method) => {
      const s = await build();
      const res = await s.realtimeDb.inject({ method, url: '/users/iZEL1.json', payload: { account: 'x' } });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: 'Permission denied' });
      const still = await s.realtimeDb.inject({ method: 'GET', url: '/users/iZEL1/account.json' });
      expect(still.json()).toBe('qvd-mobile');
    },
  );

  it.each(['/users/a$b.json', '/users/%5Bx%5D.json', '/users/%E0%A4%A.json'])(
    'refuses the bad path %s',
    async (url) => {
      const s = await build();
      expect((await s.realtimeDb.inject({ method: 'GET', url })).statusCode).toBe(400);
    },
  );
});
