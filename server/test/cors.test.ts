import { describe, expect, it } from 'vitest';
import { build } from './helpers.js';

const services = ['webService', 'realtimeDb', 'fileStore'] as const;

describe('CORS', () => {
  it.each(services)('%s lets the app origin send Authorization and Content-Type', async (name) => {
    const s = await build();
    const res = await s[name].inject({
      method: 'OPTIONS',
      url: '/SqlProvider',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    const allowed = String(res.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type']));
  });

  it.each(services)('%s gives a foreign origin no CORS permission', async (name) => {
    const s = await build();
    const preflight = await s[name].inject({
      method: 'OPTIONS',
      url: '/SqlProvider',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const get = await s[name].inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'https://evil.example' },
    });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('follows APP_ORIGINS', async () => {
    const s = await build({ APP_ORIGINS: 'https://app.qvd.example/' });
    const ok = await s.webService.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'https://app.qvd.example' },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('https://app.qvd.example');
    const old = await s.webService.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(old.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('CORS of the push channel', () => {
  it.each(['PUT', 'DELETE'])('lets the app send %s for its reminders', async (method) => {
    const s = await build();
    const res = await s.apps.push.inject({
      method: 'OPTIONS',
      url: '/reminders',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(String(res.headers['access-control-allow-methods']).split(/\s*,\s*/)).toContain(method);
  });
});
