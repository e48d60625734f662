import { describe, expect, it } from 'vitest';
import { account, build, call, signIn } from './helpers.js';

describe('POST /SignIn', () => {
  it('hands out a random base64url token with a local expiry TOKEN_LIFETIME_S ahead of the clock', async () => {
    const s = await build({ TOKEN_LIFETIME_S: '600' });
    s.context.clock.set({ fixed: new Date(2026, 11, 20, 21, 5, 0).toISOString() });
    const res = await s.webService.inject({ method: 'POST', url: '/SignIn', payload: account });
    expect(res.statusCode).toBe(200);
    const [{ token, expires }] = res.json().data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(expires).toBe('2026-12-20T21:15:00.000000');
    const elsewhere = await s.webService.inject({
      method: 'POST',
      url: '/SignIn',
      payload: account,
      remoteAddress: '10.0.0.9',
    });
    expect(elsewhere.json().data[0].token).not.toBe(token);
  });

  it('keeps passwords and tokens only as hashes', async () => {
    const s = await build();
    const token = await signIn(s);
    const dump = JSON.stringify([
      s.context.db.prepare('SELECT * FROM accounts').all(),
      s.context.db.prepare('SELECT * FROM access_tokens').all(),
    ]);
    expect(dump).not.toContain(account.password);
    expect(dump).not.toContain(token);
  });

  it.each([
    { name: 'wrong password', payload: { ...account, password: 'qvd-mobile-2025' }, status: 401 },
    { name: 'unknown account', payload: { ...account, username: 'admin' }, status: 401 },
    { name: 'empty texts', payload: { username: '', password: '' }, status: 401 },
    { name: 'missing password', payload: { username: account.username }, status: 400 },
    { name: 'password not a text', payload: { ...account, password: 2026 }, status: 400 },
    { name: 'extra key', payload: { ...account, admin: true }, status: 400 },
  ])('refuses $name with $status', async ({ payload, status }) => {
    const s = await build();
    const res = await s.webService.inject({ method: 'POST', url: '/SignIn', payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error.message');
  });

  it('takes the account from the settings', async () => {
    const s = await build({ SIGNIN_ACCOUNT: 'kiosk', SIGNIN_PASSWORD: 'other-secret' });
    const old = await s.webService.inject({ method: 'POST', url: '/SignIn', payload: account });
    expect(old.statusCode).toBe(401);
    const res = await s.webService.inject({
      method: 'POST',
      url: '/SignIn',
      payload: { username: 'kiosk', password: 'other-secret' },
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses an address with 429 after five failures until the window closes', async () => {
    const s = await build();
    s.context.clock.set({ fixed: '2026-12-20T10:00:00Z' });
    const attempt = (password: string, remoteAddress = '10.0.0.7') =>
      s.webService.inject({
        method: 'POST',
        url: '/SignIn',
        payload: { ...account, password },
        remoteAddress,
      });
    for (let i = 0; i < 5; i++) expect((await attempt('wrong')).statusCode).toBe(401);
    expect((await attempt('wrong')).statusCode).toBe(429);
    // Even the right password waits for the window to close; other addresses are not affected.
    expect((await attempt(account.password)).statusCode).toBe(429);
    expect((await attempt(account.password, '10.0.0.8')).statusCode).toBe(200);
    s.context.clock.set({ fixed: '2026-12-20T10:00:59Z' });
    expect((await attempt(account.password)).statusCode).toBe(429);
    s.context.clock.set({ fixed: '2026-12-20T10:01:00Z' });
    expect((await attempt(account.password)).statusCode).toBe(200);
  });

  it('counts failures afresh after a success', async () => {
    const s = await build();
    const attempt = (password: string) =>
      s.webService.inject({ method: 'POST', url: '/SignIn', payload: { ...account, password } });
    for (let i = 0; i < 4; i++) await attempt('wrong');
    expect((await attempt(account.password)).statusCode).toBe(200);
    for (let i = 0; i < 5; i++) expect((await attempt('wrong')).statusCode).toBe(401);
  });
});

describe('bearer token on /SqlProvider', () => {
  const params: [string, unknown][] = [['baseStation', 'QVD']];

  it.each([
    { name: 'no header', headers: {}, code: 'TOKEN_MISSING' },
    { name: 'another scheme', headers: { authorization: 'Basic cXZkOnF2ZA==' }, code: 'TOKEN_MISSING' },
    { name: 'empty bearer', headers: { authorization: 'Bearer ' }, code: 'TOKEN_MISSING' },
    {
      name: 'unknown token',
      headers: { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG' },
      code: 'TOKEN_INVALID',
    },
  ])('refuses $name with 401 and a JSON error', async ({ headers, code }) => {
    const s = await build();
    const res = await s.webService.inject({ method: 'POST', url: '/SqlProvider', headers, payload: {} });
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json().error.code).toBe(code);
  });

  it('checks the token before the envelope', async () => {
    const s = await build();
    const res = await s.webService.inject({
      method: 'POST',
      url: '/SqlProvider',
      payload: { nothing: true },
    });
    expect(res.statusCode).toBe(401);
  });

  it('refuses a token once the clock passes its expiry', async () => {
    const s = await build({ TOKEN_LIFETIME_S: '3600' });
    const token = await signIn(s);
    await s.control!.inject({ method: 'POST', url: '/clock', payload: { offsetMs: 3599_000 } });
    expect((await call(s, 'Maps_Markers_All_get', params, token)).statusCode).toBe(200);
    await s.control!.inject({ method: 'POST', url: '/clock', payload: { offsetMs: 3600_000 } });
    const res = await call(s, 'Maps_Markers_All_get', params, token);
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('TOKEN_INVALID');
  });

  it('answers /health without a token', async () => {
    const s = await build();
    const res = await s.webService.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });
});
