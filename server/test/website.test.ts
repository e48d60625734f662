import { describe, expect, it } from 'vitest';
import { build } from './helpers.js';

const BLOCKED = 'http://127.0.0.1:8088/blocked';

describe('airport website', () => {
  it('offers on the lost-and-found page a link to the blocked prefix and one to the home page, and no test pages', async () => {
    const s = await build({ BLOCKED_URL_PREFIX: BLOCKED });
    const res = await s.apps.website.inject({ url: '/lost-and-found' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('href="http://127.0.0.1:8088/blocked/search?q=QVD+lost+and+found"');
    expect(res.body).toContain('href="/"');
    // The test pages are there under the test switch, but a traveller is never led to them.
    expect(res.body).not.toContain('/attempts');
    expect((await s.apps.website.inject({ url: '/attempts/' })).statusCode).toBe(200);
  });

  it.each([
    { accept: undefined, lang: 'en', heading: 'Lost and found' },
    { accept: 'en-US,en;q=0.9', lang: 'en', heading: 'Lost and found' },
    { accept: 'vi', lang: 'vi', heading: 'Hành lý thất lạc' },
    { accept: 'vi-VN,vi;q=0.9,en;q=0.5', lang: 'vi', heading: 'Hành lý thất lạc' },
  ])('answers Accept-Language $accept in $lang', async ({ accept, lang, heading }) => {
    const s = await build();
    const res = await s.apps.website.inject({
      url: '/lost-and-found',
      headers: accept ? { 'accept-language': accept } : {},
    });
    expect(res.body).toContain(`<html lang="${lang}">`);
    expect(res.body).toContain(`<h1 id="title">${heading}</h1>`);
    expect(res.headers['content-language']).toBe(lang);
    expect(res.headers.vary).toMatch(/Accept-Language/i);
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

  // The test pages' redirects, each the way a real site would answer it.
  it.each([
    { url: '/attempts/moved', status: 302, location: `${BLOCKED}/search?q=lost`, readable: true },
    ...[301, 303, 307, 308].map((status) => ({
      url: `/attempts/moved?status=${status}`,
      status,
      location: `${BLOCKED}/search?q=lost`,
      readable: true,
    })),
    { url: '/attempts/hop', status: 302, location: '/attempts/moved', readable: true },
    { url: '/attempts/moved-closed', status: 302, location: `${BLOCKED}/search?q=lost`, readable: false },
  ])('$url answers $status to $location', async ({ url, status, location, readable }) => {
    const s = await build({ BLOCKED_URL_PREFIX: BLOCKED });
    const res = await s.apps.website.inject({ url, headers: { origin: 'http://127.0.0.1:8080' } });
    expect(res.statusCode).toBe(status);
    expect(res.headers.location).toBe(location);
    expect(res.headers['access-control-allow-origin'] !== undefined).toBe(readable);
  });

  it('links a redirect from another allowed host name of this site', async () => {
    const s = await build({ WEBSITE_URL: 'http://127.0.0.1:8088', BLOCKED_URL_PREFIX: BLOCKED });
    const res = await s.apps.website.inject({ url: '/attempts/redirect-other-host' });
    expect(res.body).toContain('href="http://www.localhost:8088/attempts/moved"');
  });
});
