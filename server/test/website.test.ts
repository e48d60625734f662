import { describe, expect, it } from 'vitest';
import { build } from './helpers.js';

describe('airport website', () => {
  it('offers on the lost-and-found page a link to the blocked prefix and one to the home page', async () => {
    const s = await build({ BLOCKED_URL_PREFIX: 'http://127.0.0.1:8088/blocked' });
    const res = await s.apps.website.inject({ url: '/lost-and-found' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('href="http://127.0.0.1:8088/blocked/search?q=QVD+lost+and+found"');
    expect(res.body).toContain('href="/"');
  });

  it.each(['/', '/blocked/search?q=x'])('serves %s', async (url) => {
    const s = await build();
    const res = await s.apps.website.inject({ url });
    expect(res.statusCode).toBe(200);
  });

  it('lets the app read its pages from the browser', async () => {
    const s = await build();
    const res = await s.apps.website.inject({
      url: '/lost-and-found',
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
  });
});
