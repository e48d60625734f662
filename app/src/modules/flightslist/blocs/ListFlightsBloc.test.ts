import { afterEach, describe, expect, it } from 'vitest';
import { PAINT_WAIT_MS, setClock, systemClock } from '../../../utils/clock';
import { FakeClock } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { FILTER_PAIRS, FIRST_SCREEN_ROWS, LIST_FLIGHTS_ERROR, ListFlightsBloc } from './ListFlightsBloc';

const web = fakeWebService();
let restore = () => {};
afterEach(() => restore());
const at = (d: Date) => (restore = setClock({ ...systemClock, now: () => d }));

const DAY = [
  {
    FlightNo: 'VN123',
    ArrDep: 'A',
    Terminal: 'T1',
    ScheduledTime: '0815',
    Route: 'SGN-QVD',
    CityName: 'Hồ Chí Minh',
    stt: 1,
  },
  {
    FlightNo: 'VJ500',
    ArrDep: 'D',
    Terminal: 'T1',
    ScheduledTime: '0905',
    Route: 'QVD-HAN',
    cityNameBase: 'Hà Nội',
    stt: 1,
  },
  {
    FlightNo: 'KE680',
    ArrDep: 'A',
    Terminal: 'T2',
    ScheduledTime: '0930',
    Route: 'ICN-QVD',
    CityName: 'Seoul',
    stt: 1,
  },
  { FlightNo: 'KE680', codeShare: 'VN3410', ArrDep: 'A', Terminal: 'T2', ScheduledTime: '0930', stt: 2 },
  {
    FlightNo: 'SQ185',
    ArrDep: 'D',
    Terminal: 'T2',
    ScheduledTime: '1010',
    Route: 'QVD-SIN',
    cityNameBase: 'Svn1gapore',
  },
  { FlightNo: 'QH200', Terminal: 'T1', ScheduledTime: '0940', CityName: 'Đà Nẵng' },
  { FlightNo: 'XX1' },
];

async function loaded(): Promise<ListFlightsBloc> {
  web.rows(DAY);
  const bloc = new ListFlightsBloc();
  await bloc.getFlights();
  return bloc;
}

const numbers = (bloc: ListFlightsBloc) => bloc.flights.value?.map((f) => f.codeShare ?? f.FlightNo);

describe('ListFlightsBloc.getFlights', () => {
  it('asks for today at QVD with the fixed parameter order and publishes the day', async () => {
    at(new Date(2024, 11, 20, 9, 40));
    const bloc = await loaded();
    expect(web.sent).toEqual([
      {
        storedName: 'GetFlight_for_mobile_New',
        params: [
          ['Date', 'Dec 20, 2024'],
          ['ArrDep', ''],
          ['BaseStation', 'QVD'],
          ['Terminal', ''],
        ],
      },
    ]);
    expect(bloc.flights.value).toHaveLength(DAY.length);
  });

  it.each([
    { name: 'an empty day', answer: { body: { data: [] } }, kind: 'value', rows: 0 },
    { name: 'a status other than 200', answer: { status: 204, body: { data: [] } }, kind: 'none', rows: 0 },
    {
      name: 'a row of the wrong shape',
      answer: { body: { data: [{ FlightNo: 12 }] } },
      kind: 'error',
      rows: 0,
    },
    { name: 'an answer without rows', answer: { body: { rows: [] } }, kind: 'error', rows: 0 },
    { name: 'a server failure', answer: { status: 500, body: {} }, kind: 'error', rows: 0 },
  ])('$name publishes $kind', async ({ answer, kind, rows }) => {
    web.answer(() => answer);
    const bloc = new ListFlightsBloc();
    await bloc.getFlights();
    expect(bloc.flights.snapshot.kind).toBe(kind);
    if (kind === 'error') expect(bloc.flights.snapshot).toEqual({ kind: 'error', error: LIST_FLIGHTS_ERROR });
    expect(bloc.allFlights).toHaveLength(rows);
  });

  it('a second answer (fetched again once the network is back) replaces the first', async () => {
    const bloc = await loaded();
    web.rows(DAY.slice(0, 2));
    await bloc.getFlights();
    expect(bloc.allFlights).toHaveLength(2);
  });
});

describe('a day longer than the first screen', () => {
  const day = Array.from({ length: FIRST_SCREEN_ROWS * 3 }, (_, i) => ({
    FlightNo: `VN${i}`,
    ArrDep: 'A',
    Terminal: 'T1',
    ScheduledTime: i < FIRST_SCREEN_ROWS * 2 ? '0815' : '0940',
    stt: 1,
  }));

  it.each([
    { name: 'a good day', rows: day, end: 'value' },
    {
      name: 'a bad row beyond the first screen',
      rows: day.map((r, i) => (i === FIRST_SCREEN_ROWS + 5 ? { ...r, FlightNo: 12 } : r)),
      end: 'error',
    },
  ])('$name: its first rows are published before the rest is decoded, then $end', async ({ rows, end }) => {
    const clock = new FakeClock(new Date(2024, 11, 20, 9, 40));
    restore = setClock(clock);
    web.rows(rows);
    const bloc = new ListFlightsBloc();
    const published: string[] = [];
    const firstDrawn: unknown[] = [];
    let firstRows = () => {};
    const shown = new Promise<void>((r) => (firstRows = r));
    bloc.flights.listen((s) => {
      published.push(s.kind === 'value' ? String(s.value.length) : s.kind);
      if (s.kind === 'value' && firstDrawn.length === 0) firstDrawn.push(...s.value);
      firstRows();
    });
    const fetched = bloc.getFlights();
    await shown;
    expect(bloc.isPartial).toBe(true);
    // The board is as long as the whole day from its first rows on.
    expect(bloc.shownRows).toBe(rows.length);
    // The current hour is looked for in the whole day, not in its first rows.
    expect(await bloc.getIndex('', '')).toBe(-1);
    await clock.advance(PAINT_WAIT_MS);
    await fetched;
    expect(bloc.isPartial).toBe(false);
    if (end === 'value') {
      expect(published).toEqual([String(FIRST_SCREEN_ROWS), String(rows.length)]);
      // The rows drawn first are the very records of the whole day, so their rows are kept as they are.
      expect(bloc.allFlights.slice(0, FIRST_SCREEN_ROWS)).toEqual(firstDrawn);
      expect(bloc.allFlights[0]).toBe(firstDrawn[0]);
      expect(await bloc.getIndex('', '')).toBe(FIRST_SCREEN_ROWS * 2);
    } else {
      expect(published).toEqual([String(FIRST_SCREEN_ROWS), 'error']);
      expect(bloc.flights.snapshot).toEqual({ kind: 'error', error: LIST_FLIGHTS_ERROR });
    }
  });
});

describe('filters and search', () => {
  it.each([
    { choice: 0, expected: ['VN123', 'VJ500', 'KE680', 'VN3410', 'SQ185', 'QH200', 'XX1'] },
    { choice: 1, expected: ['VN123'] },
    { choice: 2, expected: ['VJ500'] },
    { choice: 3, expected: ['KE680', 'VN3410'] },
    { choice: 4, expected: ['SQ185'] },
  ])('choice $choice keeps $expected', async ({ choice, expected }) => {
    const bloc = await loaded();
    await bloc.getArrDepFlight(...FILTER_PAIRS[choice]);
    expect(numbers(bloc)).toEqual(expected);
    expect(bloc.isSearching).toBe(false);
  });

  it.each([
    { text: 'vn1', arrDep: '', expected: ['VN123', 'SQ185'] },
    { text: 'VN1', arrDep: 'A', expected: ['VN123'] },
    { text: 'seoul', arrDep: 'A', expected: ['KE680'] },
    { text: 'han', arrDep: '', expected: ['VJ500'] },
    { text: 'ha noi', arrDep: '', expected: ['VJ500'] },
    { text: 'HANOI', arrDep: 'D', expected: ['VJ500'] },
    { text: 'Hà Nội', arrDep: '', expected: ['VJ500'] },
    { text: 'ho chi minh', arrDep: '', expected: ['VN123'] },
    { text: 'đà nẵng', arrDep: '', expected: ['QH200'] },
    { text: 'da nang', arrDep: '', expected: ['QH200'] },
    { text: 'vn 1', arrDep: '', expected: ['VN123', 'SQ185'] },
    { text: '', arrDep: 'A', expected: ['VN123', 'KE680', 'VN3410'] },
    { text: 'nothing', arrDep: '', expected: [] },
  ])('"$text" within "$arrDep" finds $expected across both terminals', async ({ text, arrDep, expected }) => {
    const bloc = await loaded();
    await bloc.search(text, arrDep);
    expect(numbers(bloc)).toEqual(expected);
    expect(bloc.isSearching).toBe(true);
    expect(bloc.allFlights).toHaveLength(DAY.length);
  });
});

describe('a search after other searches', () => {
  // Each keystroke looks among the rows of the text before it, or takes them back: whatever came
  // before, the rows are those of the same search on a fresh board.
  it.each([
    {
      case: 'typing on',
      steps: [
        ['v', ''],
        ['vn', ''],
        ['vn1', ''],
        ['vn12', ''],
      ],
    },
    {
      case: 'taking letters away',
      steps: [
        ['vn12', ''],
        ['vn1', ''],
        ['vn', ''],
        ['v', ''],
        ['', ''],
      ],
    },
    {
      case: 'another text',
      steps: [
        ['han', ''],
        ['ha', ''],
        ['ho', ''],
        ['hoc', ''],
      ],
    },
    {
      case: 'another direction',
      steps: [
        ['vn', 'A'],
        ['vn1', 'D'],
        ['vn1', ''],
        ['vn', 'A'],
      ],
    },
    {
      case: 'after a filter',
      steps: [
        ['k', 'A'],
        ['FILTER', '3'],
        ['ke', 'A'],
        ['ke6', 'D'],
      ],
    },
  ])('$case', async ({ steps }) => {
    const bloc = await loaded();
    for (const [text, arrDep] of steps) {
      if (text === 'FILTER') {
        await bloc.getArrDepFlight(...FILTER_PAIRS[Number(arrDep)]);
        continue;
      }
      await bloc.search(text, arrDep);
      const fresh = await loaded();
      await fresh.search(text, arrDep);
      expect(numbers(bloc), `"${text}" in "${arrDep}"`).toEqual(numbers(fresh));
    }
  });

  it('looks through the new day once it is fetched again', async () => {
    const bloc = await loaded();
    await bloc.search('vn', '');
    expect(numbers(bloc)).toEqual(['VN123', 'SQ185']);
    web.rows([...DAY, { FlightNo: 'VN999', ArrDep: 'D', Terminal: 'T1', stt: 1 }]);
    await bloc.getFlights();
    expect(numbers(bloc)).toEqual(['VN123', 'SQ185', 'VN999']);
    await bloc.search('vn9', '');
    expect(numbers(bloc)).toEqual(['VN999']);
  });
});

describe('ListFlightsBloc.getIndex', () => {
  it.each([
    { time: [9, 40], pair: 0, expected: 1 },
    { time: [9, 40], pair: 3, expected: 0 },
    { time: [10, 5], pair: 0, expected: 4 },
    { time: [10, 5], pair: 1, expected: -1 },
    { time: [23, 0], pair: 0, expected: -1 },
  ])('at $time with choice $pair gives $expected', async ({ time, pair, expected }) => {
    at(new Date(2024, 11, 20, time[0], time[1]));
    const bloc = await loaded();
    expect(await bloc.getIndex(...FILTER_PAIRS[pair])).toBe(expected);
  });

  it('gives -1 while a search result is shown, and for an empty day', async () => {
    at(new Date(2024, 11, 20, 9, 40));
    const bloc = await loaded();
    await bloc.search('', '');
    expect(await bloc.getIndex('', '')).toBe(-1);
    await bloc.getArrDepFlight('', '');
    expect(await bloc.getIndex('', '')).toBe(1);
    web.rows([]);
    const empty = new ListFlightsBloc();
    await empty.getFlights();
    expect(await empty.getIndex('', '')).toBe(-1);
  });
});
