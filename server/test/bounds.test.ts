import { describe, expect, it } from 'vitest';
import { account, build, envelope } from './helpers.js';
import type { Services } from '../src/services.js';

// What one client holding the app's public sign-in can make the services keep.

async function signInFrom(s: Services, remoteAddress: string) {
  const res = await s.webService.inject({ method: 'POST', url: '/SignIn', payload: account, remoteAddress });
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: { token: string; expires: string }[] }).data[0];
}

function feedbackFrom(s: Services, token: string, remoteAddress: string, note = 'Quick queue') {
  return s.webService.inject({
    method: 'POST',
    url: '/SqlProvider',
    remoteAddress,
    headers: { authorization: `Bearer ${token}` },
    payload: envelope('updateFeedBack_Mobile_NEW', [
      ['email', ''],
      ['note', note],
      ['phone', ''],
      ['name', 'An'],
      ['flightNo', ''],
      ['flightDate', ''],
      ['baseStation', 'QVD'],
    ]),
  });
}

const tokenRows = (s: Services) =>
  (s.context.db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get() as { n: number }).n;

describe('feedback bounds', () => {
  it('takes FEEDBACK_PER_HOUR forms per address, then 429 with Retry-After until the hour is over', async () => {
    const s = await build({ FEEDBACK_PER_HOUR: '3' });
    s.context.clock.set({ fixed: '2026-12-20T10:00:00Z' });
    const { token } = await signInFrom(s, '10.0.0.7');
    for (let i = 0; i < 3; i++) expect((await feedbackFrom(s, token, '10.0.0.7')).statusCode).toBe(200);
    s.context.clock.set({ fixed: '2026-12-20T10:20:00Z' });
    const refused = await feedbackFrom(s, token, '10.0.0.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('2400');
    expect(refused.json()).toMatchObject({ error: { code: 'TOO_MANY_REQUESTS' } });
    // Other addresses and other procedures are not held back.
    expect((await feedbackFrom(s, token, '10.0.0.8')).statusCode).toBe(200);
    s.context.clock.set({ fixed: '2026-12-20T11:00:00Z' });
    const later = await signInFrom(s, '10.0.0.7');
    expect((await feedbackFrom(s, later.token, '10.0.0.7')).statusCode).toBe(200);
    // A refused form was not stored.
    expect(s.context.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 5 });
  });

  it('keeps the newest feedback within FEEDBACK_MAX_BYTES, the oldest going first', async () => {
    const s = await build({ FEEDBACK_MAX_BYTES: '5000', FEEDBACK_PER_HOUR: '100' });
    const { token } = await signInFrom(s, '10.0.0.7');
    for (let i = 0; i < 10; i++) {
      expect((await feedbackFrom(s, token, '10.0.0.7', `${i}`.padEnd(1000, 'x'))).statusCode).toBe(200);
    }
    const kept = s.context.db.prepare('SELECT note FROM feedback ORDER BY rowid').all() as { note: string }[];
    expect(kept.map((r) => r.note[0])).toEqual(['6', '7', '8', '9']);
  });
});

describe('sign-in bounds', () => {
  it('hands one account and address the same token again instead of a new row each time', async () => {
    const s = await build({ TOKEN_LIFETIME_S: '3600' });
    s.context.clock.set({ fixed: '2026-12-20T10:00:00Z' });
    const first = await signInFrom(s, '10.0.0.7');
    for (let i = 0; i < 200; i++) expect((await signInFrom(s, '10.0.0.7')).token).toBe(first.token);
    const other = await signInFrom(s, '10.0.0.8');
    expect(other.token).not.toBe(first.token);
    // The published token plus one per address.
    expect(tokenRows(s)).toBe(3);
  });

  it('hands a new token once half the lifetime is gone, keeps the old one valid to its expiry, and prunes expired rows', async () => {
    const s = await build({ TOKEN_LIFETIME_S: '3600' });
    // Local times: the answer's expiry is written in the services' local time.
    const at = (h: number, m: number) => ({ fixed: new Date(2026, 11, 20, h, m).toISOString() });
    s.context.clock.set(at(10, 10));
    const first = await signInFrom(s, '10.0.0.7');
    s.context.clock.set(at(10, 40));
    const second = await signInFrom(s, '10.0.0.7');
    expect(second.token).not.toBe(first.token);
    expect(second.expires).toBe('2026-12-20T11:40:00.000000');
    // Handed out again within its first half-lifetime, with the expiry it was first given.
    s.context.clock.set(at(10, 50));
    expect(await signInFrom(s, '10.0.0.7')).toEqual(second);
    const ask = (token: string) =>
      s.webService.inject({
        method: 'POST',
        url: '/SqlProvider',
        headers: { authorization: `Bearer ${token}` },
        payload: envelope('feedbackType_get_Mobile', [['BaseStation', 'QVD']]),
      });
    expect((await ask(first.token)).statusCode).toBe(200);
    s.context.clock.set(at(13, 0));
    expect((await ask(first.token)).statusCode).toBe(401);
    await signInFrom(s, '10.0.0.7');
    // The token published at start (on the real clock, still ahead) and the new one.
    expect(tokenRows(s)).toBe(2);
  });
});
