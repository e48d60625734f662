import { describe, expect, it } from 'vitest';
import { build } from './helpers.js';

const at = (localHour: number) => new Date(Date.UTC(2026, 11, 20, localHour - 7, 10)).toISOString();

type Stats = {
  active_sessions: number;
  avg_waiting_time: number;
  idle_minutes: number;
  is_idle: boolean;
  last_face_in_time: string | null;
  queue_entries: { elapsed_minutes: number; filename: string; is_warning: boolean; timestamp: string }[];
  warning_entries: { is_warning: boolean }[];
};

async function stats(localHour: number) {
  const s = await build();
  s.context.clock.set({ fixed: at(localHour) });
  return s;
}

describe('security statistics', () => {
  it('answers the same queue on the primary and the fallback address', async () => {
    const s = await stats(7);
    const primary = await s.apps.securityPrimary.inject({ method: 'GET', url: '/api/stats' });
    const fallback = await s.apps.securityFallback.inject({ method: 'GET', url: '/api/stats' });
    expect(primary.statusCode).toBe(200);
    expect(fallback.json()).toEqual(primary.json());
    const body = primary.json() as Stats;
    expect(body.active_sessions).toBe(body.queue_entries.length);
    expect(body.warning_entries).toEqual(body.queue_entries.filter((e) => e.is_warning));
    expect(body.queue_entries[0]).toEqual({
      elapsed_minutes: expect.any(Number),
      filename: expect.stringMatching(/^face_\d{8}_\d{6}_\d{2}\.jpg$/),
      is_warning: expect.any(Boolean),
      timestamp: expect.stringMatching(/^2026-12-20T0[67]:\d{2}:\d{2}$/),
    });
  });

  it('waits longer in the morning wave than in the small hours', async () => {
    const peak = (await (await stats(7)).apps.securityPrimary.inject({ url: '/api/stats' })).json() as Stats;
    const night = (await (await stats(3)).apps.securityPrimary.inject({ url: '/api/stats' })).json() as Stats;
    expect(peak.avg_waiting_time).toBeGreaterThan(night.avg_waiting_time);
    expect(peak.avg_waiting_time).toBeLessThan(60);
    expect(night.is_idle).toBe(night.active_sessions === 0);
  });

  it('lets a fault switch hold the primary while the fallback answers at once', async () => {
    const waits: number[] = [];
    const s = await build({}, { sleep: async (ms) => void waits.push(ms) });
    s.context.faults.add({ service: 'securityPrimary', path: '/api/stats', delayMs: 60_000 });
    await s.apps.securityFallback.inject({ url: '/api/stats' });
    expect(waits).toEqual([]);
    const res = await s.apps.securityPrimary.inject({ url: '/api/stats' });
    expect(waits).toEqual([60_000]);
    expect(res.statusCode).toBe(200);
  });

  it('allows the app origin to send its JSON content type header', async () => {
    const s = await build();
    const res = await s.apps.securityPrimary.inject({
      method: 'OPTIONS',
      url: '/api/stats',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/content-type/i);
  });
});
