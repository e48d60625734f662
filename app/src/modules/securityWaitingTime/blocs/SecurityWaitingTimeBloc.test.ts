import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnswerStore } from '../../../platform/answerStore';
import { KeptAnswers } from '../../../providers/keptAnswers';
import { linesLoggedDuring } from '../../../testing/logLines';
import { SecurityWaitingTimeRepo } from '../repos/SecurityWaitingTimeRepo';
import { STATS_FAILED, STATS_NO_RESULT, TIMEOUT } from './errorTexts';
import { SecurityWaitingTimeBloc } from './SecurityWaitingTimeBloc';

const PRIMARY = 'http://primary.test';
const FALLBACK = 'http://fallback.test';

type Behaviour = { status: number; body?: string; afterMs?: number } | 'hang' | 'refuse' | 'body-hangs';

let behaviour: Record<string, Behaviour>;
const calls: { url: string; contentType: string | null }[] = [];

function answer(b: Behaviour, signal?: AbortSignal | null): Promise<Response> {
  if (b === 'refuse') return Promise.reject(new TypeError('Failed to fetch'));
  if (b === 'hang') {
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
    );
  }
  if (b === 'body-hangs')
    return Promise.resolve(new Response(new ReadableStream({ start() {} }), { status: 200 }));
  const res = () => new Response(b.status === 204 ? null : (b.body ?? ''), { status: b.status });
  return b.afterMs ? new Promise((r) => setTimeout(() => r(res()), b.afterMs)) : Promise.resolve(res());
}

beforeEach(() => {
  vi.useFakeTimers();
  KeptAnswers.resetForTests(createMemoryAnswerStore());
  calls.length = 0;
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    const base = input.startsWith(PRIMARY) ? PRIMARY : FALLBACK;
    calls.push({ url: input, contentType: new Headers(init?.headers).get('Content-Type') });
    return answer(behaviour[base], init?.signal);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Where a case is about one fetch, its tries again on its own come after the case's 25 s.
const AFTER_THE_CASE = { firstMs: 3_600_000, maxMs: 3_600_000 };
const newBloc = (retry = AFTER_THE_CASE) =>
  new SecurityWaitingTimeBloc(() => new SecurityWaitingTimeRepo(PRIMARY, FALLBACK), { keep: true, retry });

async function run(bloc: SecurityWaitingTimeBloc, advanceMs = 25_000) {
  const done = bloc.getSecurityWaitingTime();
  await vi.advanceTimersByTimeAsync(advanceMs);
  await done;
}

type Case = {
  name: string;
  primary: Behaviour;
  fallback?: Behaviour;
  minutes?: number | 'empty model';
  error: string | null;
  usedFallback: boolean;
};

describe('SecurityWaitingTimeBloc.getSecurityWaitingTime', () => {
  it.each<Case>([
    {
      name: 'a whole figure',
      primary: { status: 200, body: '{"avg_waiting_time":7}' },
      minutes: 7,
      error: null,
      usedFallback: false,
    },
    {
      name: 'a real figure, fraction dropped',
      primary: { status: 200, body: '{"avg_waiting_time":7.9}' },
      minutes: 7,
      error: null,
      usedFallback: false,
    },
    {
      name: 'an empty object',
      primary: { status: 200, body: '{}' },
      minutes: 'empty model',
      error: null,
      usedFallback: false,
    },
    { name: 'another 2xx status', primary: { status: 204 }, error: STATS_NO_RESULT, usedFallback: false },
    {
      name: 'an HTTP error status',
      primary: { status: 503, body: '{}' },
      error: STATS_FAILED,
      usedFallback: false,
    },
    { name: 'a refused primary', primary: 'refuse', error: STATS_FAILED, usedFallback: false },
    { name: 'a list body', primary: { status: 200, body: '[1]' }, error: STATS_FAILED, usedFallback: false },
    {
      name: 'a body that is not JSON',
      primary: { status: 200, body: 'busy' },
      error: STATS_FAILED,
      usedFallback: false,
    },
    {
      name: 'a figure of the wrong type',
      primary: { status: 200, body: '{"avg_waiting_time":"7"}' },
      error: STATS_FAILED,
      usedFallback: false,
    },
    {
      name: 'a silent primary and an answering fallback',
      primary: 'hang',
      fallback: { status: 200, body: '{"avg_waiting_time":12}', afterMs: 3_000 },
      minutes: 12,
      error: null,
      usedFallback: true,
    },
    {
      name: 'a silent primary and a failing fallback',
      primary: 'hang',
      fallback: { status: 500 },
      error: STATS_FAILED,
      usedFallback: true,
    },
    { name: 'both silent', primary: 'hang', fallback: 'hang', error: TIMEOUT, usedFallback: true },
    { name: 'an answer whose body never ends', primary: 'body-hangs', error: TIMEOUT, usedFallback: false },
  ])('$name', async ({ primary, fallback, minutes, error, usedFallback }) => {
    behaviour = {
      [PRIMARY]: primary,
      [FALLBACK]: fallback ?? { status: 200, body: '{"avg_waiting_time":99}' },
    };
    const bloc = newBloc();
    const loading: boolean[] = [];
    bloc.loading.listen((s) => s.kind === 'value' && loading.push(s.value));
    await run(bloc);
    if (minutes === undefined) expect(bloc.data.snapshot.kind).toBe('none');
    else if (minutes === 'empty model') expect(bloc.data.value).toEqual({});
    else expect(bloc.data.value?.avg_waiting_time).toBe(minutes);
    expect(bloc.error.value).toBe(error);
    expect(loading).toEqual([true, false]);
    expect(calls.map((c) => c.url)).toEqual(
      usedFallback ? [`${PRIMARY}/api/stats`, `${FALLBACK}/api/stats`] : [`${PRIMARY}/api/stats`],
    );
    expect(calls.every((c) => c.contentType === 'application/json')).toBe(true);
  });

  it.each([
    { fallbackMs: 4_000, shows: 4, error: null },
    // The panel's whole wait is 15 s: a fallback slower than the rest of it ends in "--".
    { fallbackMs: 6_000, shows: undefined, error: TIMEOUT },
  ])(
    'switches to the fallback only after 10 s of silence, then waits for it up to 15 s in all (answer after $fallbackMs ms)',
    async ({ fallbackMs, shows, error }) => {
      behaviour = {
        [PRIMARY]: 'hang',
        [FALLBACK]: { status: 200, body: '{"avg_waiting_time":4}', afterMs: fallbackMs },
      };
      const bloc = newBloc();
      const done = bloc.getSecurityWaitingTime();
      await vi.advanceTimersByTimeAsync(9_999);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      expect(bloc.error.value).toBeNull();
      await vi.advanceTimersByTimeAsync(fallbackMs);
      await done;
      expect(bloc.data.value?.avg_waiting_time).toBe(shows);
      expect(bloc.error.value).toBe(error);
    },
  );

  it('keeps the earlier figure when a later fetch fails, and clears the error when a new one starts', async () => {
    behaviour = { [PRIMARY]: { status: 200, body: '{"avg_waiting_time":5}' } };
    const bloc = newBloc();
    await run(bloc);
    // A refusal or no answer at all: the device's kept figure stands, "as of" when it was fetched.
    for (const failing of [{ status: 500 }, 'refuse'] as const) {
      behaviour = { [PRIMARY]: failing, [FALLBACK]: failing };
      await run(bloc);
      expect(bloc.data.value?.avg_waiting_time).toBe(5);
      expect(bloc.error.value).toBeNull();
    }
    expect(bloc.data.value?.avg_waiting_time).toBe(5);
    expect(bloc.error.value).toBeNull();
    expect(bloc.kept.asOf.value).toBeInstanceOf(Date);
    behaviour = { [PRIMARY]: { status: 200, body: '{"avg_waiting_time":6}', afterMs: 1_000 } };
    const next = bloc.getSecurityWaitingTime();
    expect(bloc.error.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    await next;
    expect(bloc.data.value?.avg_waiting_time).toBe(6);
    expect(bloc.kept.asOf.value).toBeUndefined();
  });

  it('publishes nothing after it was disposed', async () => {
    behaviour = { [PRIMARY]: { status: 200, body: '{"avg_waiting_time":5}', afterMs: 1_000 } };
    const bloc = newBloc();
    const done = bloc.getSecurityWaitingTime();
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(bloc.data.snapshot.kind).toBe('none');
  });
});

describe('debug lines of the statistics request', () => {
  it.each([
    {
      name: 'the primary answers',
      primary: { status: 200, body: '{"avg_waiting_time":3}' } as Behaviour,
      data: '📥 [SecurityWaitingTime] Response data: {"avg_waiting_time":3}',
    },
    {
      name: 'the fallback answers',
      primary: 'hang' as Behaviour,
      data: '📥 [SecurityWaitingTime] Fallback response data: {"avg_waiting_time":99}',
    },
    {
      name: 'the primary refuses with a status',
      primary: { status: 503, body: '{}' } as Behaviour,
      data: '❌ [SecurityWaitingTime] API returned non-200 status: 503',
    },
  ])('$name', async ({ primary, data }) => {
    behaviour = { [PRIMARY]: primary, [FALLBACK]: { status: 200, body: '{"avg_waiting_time":99}' } };
    const lines = await linesLoggedDuring(() => run(newBloc()));
    const answerLines = lines.filter((l) => /response data|non-200/i.test(l));
    expect(answerLines).toEqual([data]);
  });
});

describe("the state object's timeout lines", () => {
  it('a fetch that outlasts its limit says so before handling it', async () => {
    behaviour = { [PRIMARY]: 'hang', [FALLBACK]: 'hang' };
    const lines = await linesLoggedDuring(() => run(newBloc()));
    expect(lines.filter((l) => l.startsWith('⏰ [SecurityWaitingTimeBloc]'))).toEqual([
      '⏰ [SecurityWaitingTimeBloc] Request timeout after 10 seconds',
      '⏰ [SecurityWaitingTimeBloc] Timeout error handled',
    ]);
  });
});

describe('after a failure the panel', () => {
  it('tries again by itself, keeping its failure on screen until the figure is in', async () => {
    behaviour = { [PRIMARY]: { status: 500 }, [FALLBACK]: { status: 500 } };
    const bloc = newBloc({ firstMs: 3_000, maxMs: 60_000 });
    await run(bloc, 1_000);
    expect(bloc.error.value).toBe(STATS_FAILED);
    const shown: (string | null)[] = [];
    bloc.error.listen((s) => s.kind === 'value' && shown.push(s.value));
    behaviour = { [PRIMARY]: { status: 200, body: '{"avg_waiting_time":9}' }, [FALLBACK]: { status: 500 } };
    await vi.advanceTimersByTimeAsync(3_000);
    expect(bloc.data.value?.avg_waiting_time).toBe(9);
    expect(bloc.loading.value).toBe(false);
    // The error goes only with the figure's arrival, never to an empty panel in between.
    expect(shown).toEqual([STATS_FAILED, null]);
    bloc.dispose();
  });
});
