import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { TokenManager } from '../resource/TokenManager';
import { fakeClockPerTest } from '../testing/fakeClock';
import { AppStateBloc, TOKEN_WAIT_MS } from './AppStateBloc';

const NOW = new Date(2026, 11, 20, 21, 5, 0, 250);
const clock = fakeClockPerTest(NOW);

/** What the realtime database holds at "token/accessToken", or how it fails to say. */
let node: { value: unknown } | 'fails' | 'never answers' = { value: null };
const held: (() => void)[] = [];
const server = setupServer(
  http.get(`${settings.realtimeDbUrl}/token/accessToken.json`, async () => {
    if (node === 'fails') return HttpResponse.json({ error: 'denied' }, { status: 500 });
    if (node === 'never answers') await new Promise<void>((release) => held.push(release));
    const value = node === 'never answers' ? null : node.value;
    return new HttpResponse(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  node = { value: null };
  TokenManager.resetForTests(createMemorySecureStorage());
});
afterEach(() => {
  for (const release of held.splice(0)) release();
});

function nodeAnswers(value: unknown) {
  node = { value };
}

describe('AppStateBloc.launchApp', () => {
  it.each([
    ['no node', null, ''],
    ['a node without "key"', { other: 'x' }, ''],
    ['an empty key', { key: '' }, ''],
  ])('with %s goes on without a token', async (_w, node, token) => {
    nodeAnswers(node);
    const bloc = new AppStateBloc();
    await bloc.launchApp();
    expect(bloc.appState.value).toBe('hasToken');
    expect(TokenManager.instance.token).toBe(token);
    expect(TokenManager.instance.expires).toBeUndefined();
  });

  it('stores the shared token with a week of life when no expiry is held', async () => {
    nodeAnswers({ key: 'shared-token' });
    const bloc = new AppStateBloc();
    await bloc.launchApp();
    expect(TokenManager.instance.token).toBe('shared-token');
    expect(TokenManager.instance.expires).toBe('2026-12-27T21:05:00.250000');
  });

  it('keeps an expiry already held', async () => {
    TokenManager.instance.expires = '2027-01-01T00:00:00.000000';
    nodeAnswers({ key: 'shared-token' });
    await new AppStateBloc().launchApp();
    expect(TokenManager.instance.expires).toBe('2027-01-01T00:00:00.000000');
  });

  it.each(['fails', 'never answers'] as const)('reaches hasToken when the read %s', async (how) => {
    node = how;
    const bloc = new AppStateBloc();
    const done = bloc.launchApp();
    await clock().advance(TOKEN_WAIT_MS);
    await done;
    expect(bloc.appState.value).toBe('hasToken');
  });

  it('starts in loading', () => {
    expect(new AppStateBloc().appState.value).toBe('loading');
  });
});
