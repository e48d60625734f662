import { describe, expect, it } from 'vitest';
import type { KeptRecord } from '../../../platform/answerStore';
import { afterNextPaint } from '../../../utils/clock';
import { flightDayKey } from '../repos/keptFlights';
import { fakeWebService } from '../../../testing/fakeWebService';
import { keptAnswersPerTest } from '../../../testing/keptAnswersPerTest';
import { LIST_FLIGHTS_ERROR, ListFlightsBloc } from './ListFlightsBloc';

const web = fakeWebService();
const NOW = new Date(2026, 11, 21, 14, 30);
const KEY = flightDayKey(NOW);
const row = (FlightNo: string, ArrDep = 'A', Terminal = 'T1') => ({ FlightNo, ArrDep, Terminal, stt: 1 });
const kept = (rows: object[], savedAt: Date): KeptRecord => ({
  data: rows,
  savedAt: savedAt.getTime(),
  expiresAt: new Date(savedAt.getFullYear(), savedAt.getMonth(), savedAt.getDate() + 1).getTime(),
});

const { later, store } = keptAnswersPerTest(NOW);

const numbers = (bloc: ListFlightsBloc) => bloc.flights.value?.map((f) => f.FlightNo);

describe('when the board uses, replaces or drops the kept answer of the day', () => {
  type Row = {
    case: string;
    before?: KeptRecord;
    answer: 'network-error' | { status: number; body?: unknown };
    shows: string[] | 'failure';
    asOf?: Date;
    keptAfter: string[] | 'none' | 'unchanged';
  };
  const morning = new Date(2026, 11, 21, 8, 5);
  const yesterday = new Date(2026, 11, 20, 23, 50);
  it.each<Row>([
    {
      case: 'online, nothing kept: the answer is shown and kept',
      answer: { status: 200, body: { data: [row('VN1')] } },
      shows: ['VN1'],
      keptAfter: ['VN1'],
    },
    {
      case: 'online with a kept copy: the answer is shown, never the copy, and replaces it',
      before: kept([row('OLD')], morning),
      answer: { status: 200, body: { data: [row('VN2')] } },
      shows: ['VN2'],
      keptAfter: ['VN2'],
    },
    {
      case: 'no network, kept this morning: the copy with its time',
      before: kept([row('VN3')], morning),
      answer: 'network-error',
      shows: ['VN3'],
      asOf: morning,
      keptAfter: 'unchanged',
    },
    {
      case: 'no network, kept yesterday: expired, the failure text, and the copy is dropped',
      before: kept([row('VN4')], yesterday),
      answer: 'network-error',
      shows: 'failure',
      keptAfter: 'none',
    },
    {
      case: 'no network, nothing kept: the failure text',
      answer: 'network-error',
      shows: 'failure',
      keptAfter: 'none',
    },
    {
      case: 'the service answers 500: the copy with its time, as with no network',
      before: kept([row('VN5')], morning),
      answer: { status: 500, body: {} },
      shows: ['VN5'],
      asOf: morning,
      keptAfter: 'unchanged',
    },
    {
      case: 'a kept copy of another shape (older app): the failure text',
      before: { ...kept([], morning), data: { rows: 'x' } },
      answer: 'network-error',
      shows: 'failure',
      keptAfter: 'unchanged',
    },
  ])('$case', async ({ before, answer, shows, asOf, keptAfter }) => {
    if (before) store().records.set(KEY, before);
    web.answer(() => answer);
    const bloc = new ListFlightsBloc();
    await bloc.getFlights();
    if (shows === 'failure')
      expect(bloc.flights.snapshot).toEqual({ kind: 'error', error: LIST_FLIGHTS_ERROR });
    else expect(numbers(bloc)).toEqual(shows);
    expect(bloc.kept.asOf.value).toEqual(asOf);
    if (Array.isArray(keptAfter)) {
      // Nothing is written before the screen has drawn the answer; then it is kept.
      expect(store().records.get(KEY)).toEqual(before);
      await new Promise<void>((drawn) => afterNextPaint(drawn));
    }
    const after = store().records.get(KEY);
    if (keptAfter === 'none') expect(after).toBeUndefined();
    else if (keptAfter === 'unchanged') expect(after).toEqual(before);
    else {
      expect((after?.data as { FlightNo: string }[]).map((r) => r.FlightNo)).toEqual(keptAfter);
      expect(after).toMatchObject({ savedAt: NOW.getTime(), expiresAt: new Date(2026, 11, 22).getTime() });
    }
    bloc.dispose();
  });
});

function showPage(state: 'hidden' | 'visible'): true {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
  return true;
}

describe('back online', () => {
  it.each([
    { case: "the browser's online event", wake: () => void window.dispatchEvent(new Event('online')) },
    { case: 'the retry a while later', wake: () => later.splice(0).forEach((fn) => fn()) },
    { case: 'the app back at the front', wake: () => showPage('hidden') && showPage('visible') },
  ])('$case: the board fetches again, keeps its filter, and the line goes', async ({ wake }) => {
    store().records.set(
      KEY,
      kept([row('VN1', 'A', 'T1'), row('VN9', 'D', 'T2')], new Date(2026, 11, 21, 9, 0)),
    );
    web.answer(() => 'network-error');
    const bloc = new ListFlightsBloc();
    await bloc.getFlights();
    await bloc.getArrDepFlight('D', 't2');
    expect(numbers(bloc)).toEqual(['VN9']);
    expect(bloc.kept.asOf.value).toEqual(new Date(2026, 11, 21, 9, 0));

    web.rows([row('VN1', 'A', 'T1'), row('VN9', 'D', 'T2'), row('QH7', 'D', 'T2')]);
    const fresh = new Promise<void>((resolve) =>
      bloc.flights.listen((s) => s.kind === 'value' && s.value.length === 2 && resolve()),
    );
    await wake();
    await fresh;
    expect(numbers(bloc)).toEqual(['VN9', 'QH7']);
    expect(bloc.kept.asOf.value).toBeUndefined();
    expect(bloc.allFlights).toHaveLength(3);
    // A search reads the new day, not the kept one.
    await bloc.search('qh7', 'D');
    expect(numbers(bloc)).toEqual(['QH7']);
    bloc.dispose();
  });
});

it('keeps no token: neither the bearer token nor the device token is in what is kept', async () => {
  web.rows([row('VN1')]);
  const bloc = new ListFlightsBloc();
  await bloc.getFlights();
  await new Promise<void>((drawn) => afterNextPaint(drawn));
  expect(store().records.size).toBe(1);
  expect(JSON.stringify([...store().records])).not.toMatch(/unit-test-token|Bearer|token/i);
  bloc.dispose();
});
