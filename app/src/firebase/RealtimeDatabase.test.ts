import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { RealtimeDatabase } from './RealtimeDatabase';
import { StorageService } from './StorageService';

const nodes = new Map<string, unknown>();
const server = setupServer(
  http.get(`${settings.realtimeDbUrl}/*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname)
      .replace(/^\//, '')
      .replace(/\.json$/, '');
    if (path === 'users/broken') return HttpResponse.json({ error: 'denied' }, { status: 401 });
    const value = nodes.has(path) ? nodes.get(path) : null;
    return new HttpResponse(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  nodes.clear();
  server.resetHandlers();
});
afterAll(() => server.close());

describe('RealtimeDatabase', () => {
  it.each([
    { node: undefined, account: settings.fallbackAccount, password: settings.fallbackPassword },
    { node: { account: 'app', password: 'pw' }, account: 'app', password: 'pw' },
    { node: { account: 'app' }, account: 'app', password: '' },
    { node: { password: 'pw' }, account: '', password: 'pw' },
    { node: { account: 5, password: true }, account: '', password: '' },
  ])('credentials from $node', async ({ node, account, password }) => {
    if (node !== undefined) nodes.set('users/iZEL1', node);
    expect(await RealtimeDatabase.read()).toEqual({ account, password });
  });

  it.each([
    { node: undefined, bags: '' },
    { node: {}, bags: settings.websiteUrl },
    { node: { key: 'http://127.0.0.1:8088/lost-found' }, bags: 'http://127.0.0.1:8088/lost-found' },
  ])('lost-and-found address from $node', async ({ node, bags }) => {
    if (node !== undefined) nodes.set('users/bagsURL', node);
    expect(await RealtimeDatabase.bagsURL()).toBe(bags);
  });

  it.each([
    { node: undefined, key: '' },
    { node: {}, key: '' },
    { node: { key: 'wk-1' }, key: 'wk-1' },
  ])('weather key from $node', async ({ node, key }) => {
    if (node !== undefined) nodes.set(`users/${settings.weatherKeyNode}`, node);
    expect(await RealtimeDatabase.weatherKey()).toBe(key);
  });

  it.each([
    { case: 'a refusal', reply: () => HttpResponse.json({ error: 'denied' }, { status: 503 }) },
    { case: 'a dropped connection', reply: () => HttpResponse.error() },
    { case: 'an answer that is not JSON', reply: () => new HttpResponse('<html>') },
  ])('signs in with the fallback account when the credentials meet $case', async ({ reply }) => {
    server.use(http.get(`${settings.realtimeDbUrl}/*`, reply));
    expect(await RealtimeDatabase.read()).toEqual({
      account: settings.fallbackAccount,
      password: settings.fallbackPassword,
    });
  });

  it('raises a failed read', async () => {
    await expect(RealtimeDatabase.readNode('users/broken')).rejects.toThrow(/401/);
    server.use(http.get(`${settings.realtimeDbUrl}/*`, () => HttpResponse.error()));
    await expect(RealtimeDatabase.bagsURL()).rejects.toThrow();
  });

  it('refuses a path that climbs out of its node', async () => {
    await expect(RealtimeDatabase.readNode('users/../token')).rejects.toThrow(/not a node path/);
  });
});

describe('StorageService.getDownloadURL', () => {
  const meta = `${settings.storageUrl}/v0/b/${settings.storageBucket}/o/:name`;

  it('gives the download address with the first token', async () => {
    let asked = '';
    server.use(
      http.get(meta, ({ params }) => {
        asked = String(params['name']);
        return HttpResponse.json({ name: asked, downloadTokens: 'tk-1,tk-2' });
      }),
    );
    const url = await StorageService.getDownloadURL('coach.JPG');
    expect(asked).toBe('coach.JPG');
    expect(url).toBe(
      `${settings.storageUrl}/v0/b/${settings.storageBucket}/o/coach.JPG?alt=media&token=tk-1`,
    );
  });

  it.each([
    { case: 'unknown object', reply: () => HttpResponse.json({ error: { code: 404 } }, { status: 404 }) },
    { case: 'no download token', reply: () => HttpResponse.json({ name: 'bus86.jpg' }) },
    { case: 'empty token list', reply: () => HttpResponse.json({ downloadTokens: '' }) },
    { case: 'network error', reply: () => HttpResponse.error() },
    { case: 'not JSON', reply: () => new HttpResponse('<html>') },
  ])('$case gives the empty text', async ({ reply }) => {
    server.use(http.get(meta, reply));
    await expect(StorageService.getDownloadURL('bus86.jpg')).resolves.toBe('');
  });
});
