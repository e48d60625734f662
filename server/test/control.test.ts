import { describe, expect, it } from 'vitest';
import type { Services } from '../src/services.js';
import { build, call, state } from './helpers.js';

const fault = (s: Services, body: object) =>
  s.control!.inject({ method: 'POST', url: '/faults', payload: body });

describe('control listener', () => {
  it('is absent unless SERVICES_TEST_CONTROL=1', async () => {
    const off = await build({ SERVICES_TEST_CONTROL: '' });
    expect(off.control).toBeUndefined();
    expect(off.listeners.map((l) => l.name)).not.toContain('control');
    const on = await build();
    expect(on.listeners.find((l) => l.name === 'control')?.port).toBe(8089);
  });

  it('switches a status for one route, n times, with CORS headers the app can read', async () => {
    const s = await build();
    expect(
      (await fault(s, { service: 'webService', method: 'GET', path: '/health', status: 503, times: 2 }))
        .statusCode,
    ).toBe(201);
    const ask = () =>
      s.webService.inject({ method: 'GET', url: '/health', headers: { origin: 'http://127.0.0.1:8080' } });
    const first = await ask();
    expect(first.statusCode).toBe(503);
    expect(first.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect((await ask()).statusCode).toBe(503);
    expect((await ask()).statusCode).toBe(200);
  });

  it('answers a truncated JSON body', async () => {
    const s = await build();
    await fault(s, { service: 'realtimeDb', path: '/token/accessToken.json', malformed: true });
    const res = await s.realtimeDb.inject({ method: 'GET', url: '/token/accessToken.json' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
    // Other paths of the service are not touched.
    expect((await s.realtimeDb.inject({ method: 'GET', url: '/users/bagsURL.json' })).statusCode).toBe(200);
  });

  it('destroys the socket instead of answering', async () => {
    const s = await build();
    await fault(s, { service: 'webService', method: 'POST', path: '/SqlProvider', reset: true, times: 1 });
    await expect(call(s, 'Makers_Type_Get')).rejects.toThrow();
    expect((await call(s, 'Makers_Type_Get')).statusCode).toBe(200);
  });

  it('holds the answer for delayMs, then answers normally', async () => {
    const waits: number[] = [];
    let release = () => {};
    const s = await build(
      {},
      {
        sleep: (ms) => {
          waits.push(ms);
          return new Promise<void>((resolve) => (release = resolve));
        },
      },
    );
    await fault(s, { service: 'fileStore', path: '/default/picture.jpg', delayMs: 1500 });
    let answered = false;
    const pending = s.fileStore.inject({ method: 'GET', url: '/default/picture.jpg' }).then((r) => {
      answered = true;
      return r;
    });
    await new Promise((r) => setImmediate(r));
    expect(waits).toEqual([1500]);
    expect(answered).toBe(false);
    release();
    expect((await pending).statusCode).toBe(200);
  });

  it.each([
    { name: 'an unknown service', body: { service: 'webservice', status: 500 } },
    { name: 'an unknown switch', body: { service: 'webService', explode: true } },
    { name: 'a text status', body: { service: 'webService', status: '500' } },
    { name: 'a path without slash', body: { service: 'webService', path: 'SignIn' } },
  ])('refuses $name', async ({ body }) => {
    const s = await build();
    expect((await fault(s, body)).statusCode).toBe(400);
    expect((await s.control!.inject({ method: 'GET', url: '/faults' })).json()).toEqual({ faults: [] });
  });

  it('clears every fault with DELETE /faults', async () => {
    const s = await build();
    await fault(s, { service: 'webService', status: 500 });
    await s.control!.inject({ method: 'DELETE', url: '/faults', payload: {} });
    expect((await s.webService.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  it('sets one clock for all services: fixed, offset, real', async () => {
    const s = await build();
    const set = (payload: object) => s.control!.inject({ method: 'POST', url: '/clock', payload });
    expect((await set({ fixed: '2026-12-20T08:00:00Z' })).json()).toMatchObject({
      mode: 'fixed',
      now: '2026-12-20T08:00:00.000Z',
    });
    expect(s.context.clock.now().toISOString()).toBe('2026-12-20T08:00:00.000Z');
    const offset = (await set({ offsetMs: 86_400_000 })).json();
    expect(offset.mode).toBe('offset');
    expect(Date.parse(offset.now) - Date.now()).toBeGreaterThan(86_000_000);
    expect((await set({})).json().mode).toBe('real');
    expect((await s.control!.inject({ method: 'GET', url: '/clock' })).json().mode).toBe('real');
    expect((await set({ fixed: 'tomorrow' })).statusCode).toBe(400);
    expect((await set({ fixed: '2026-12-20T08:00:00Z', offsetMs: 1 })).statusCode).toBe(400);
  });

  it('re-seeds the data tables on /reset and shows tables on /state', async () => {
    const s = await build();
    await call(s, 'updateFeedBack_Mobile_NEW', [
      ['email', ''],
      ['note', 'Great lounge'],
      ['phone', ''],
      ['name', 'An'],
      ['flightNo', ''],
      ['flightDate', ''],
      ['baseStation', 'QVD'],
    ]);
    expect((await state(s, 'feedback')).map((r) => r.note)).toEqual(['Great lounge']);
    expect((await s.control!.inject({ method: 'POST', url: '/reset', payload: {} })).statusCode).toBe(200);
    expect(await state(s, 'feedback')).toEqual([]);
    expect(await state(s, 'maps_markers')).toHaveLength(3);
    for (const hidden of ['accounts', 'access_tokens', 'meta', 'nope']) {
      expect((await s.control!.inject({ method: 'GET', url: `/state/${hidden}` })).statusCode).toBe(404);
    }
  });
});
