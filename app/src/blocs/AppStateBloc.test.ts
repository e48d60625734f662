import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { RealtimeDatabase } from '../firebase/RealtimeDatabase';
import { TokenManager } from '../resource/TokenManager';
import { setClock, systemClock, type Clock } from '../utils/clock';
import { AppStateBloc, TOKEN_WAIT_MS } from './AppStateBloc';

const NOW = new Date(2026, 11, 20, 21, 5, 0, 250);
let restore = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  const fixed: Clock = { ...systemClock, now: () => NOW };
  restore = setClock(fixed);
  TokenManager.resetForTests(createMemorySecureStorage());
});

afterEach(() => {
  restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function nodeAnswers(value: unknown) {
  vi.spyOn(RealtimeDatabase, 'readNode').mockImplementation(async () => value);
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

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('reaches hasToken when the read %s', async (_w, impl) => {
    vi.spyOn(RealtimeDatabase, 'readNode').mockImplementation(impl);
    const bloc = new AppStateBloc();
    const done = bloc.launchApp();
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await done;
    expect(bloc.appState.value).toBe('hasToken');
  });

  it('starts in loading', () => {
    expect(new AppStateBloc().appState.value).toBe('loading');
  });
});
