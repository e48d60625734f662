import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../models/decode';
import { fakeWebService } from '../../../testing/fakeWebService';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { MapsRepo } from '../repos/MapsRepo';
import { diskGraphs } from '../testing/assets';
import { MapsBloc, SearchFailed } from './MapsBloc';

const web = fakeWebService();

const row = (over: JsonRecord): JsonRecord => ({
  code: 'wc',
  name: 'Toilets',
  lat: 10.95,
  lng: 106.23,
  level: '2',
  terminal: '1',
  ID: 'x',
  shopDetailID: 1,
  ...over,
});
const ROWS: JsonRecord[] = [
  row({ ID: 'g12', code: 'gate', name: 'gate 12', shopDetailID: 12 }),
  row({ ID: 'G13', code: 'gate', name: 'Gate 13', shopDetailID: 13 }),
  row({ ID: 'wc2', code: 'wc', name: 'Toilets', terminal: '2' }),
  row({ ID: 'wc3', code: 'wc', name: 'Toilets', level: '3' }),
  row({ ID: 'l2', code: 'lift', name: 'Lift L1', liftMin: 1, liftMax: 4 }),
  row({ ID: 'L2', code: 'Lift', name: 'Lift L9' }),
  row({ ID: 'sl', code: 'liftlobby', name: 'Lift lobby' }),
  row({ ID: 'noid', code: 'info', name: 'Information', shopDetailID: undefined }),
];

function blocWith(rows: JsonRecord[], language: 'en' | 'vi' = 'vi') {
  const pref = MapsMarkerPref.resetForTests();
  pref.data = rows;
  return { pref, bloc: new MapsBloc({ pref, repo: new MapsRepo(), language, graphs: diskGraphs() }) };
}
const ids = (list: readonly { ID?: string }[] | undefined) => list?.map((m) => m.ID);

describe('MapsRepo and the fetching operations', () => {
  it('getMarkerAll asks for every point of QVD and replaces the cache with the raw rows', async () => {
    const { pref, bloc } = blocWith([row({ ID: 'old' })]);
    web.rows(ROWS);
    await bloc.getMarkerAll();
    expect(web.sent).toEqual([{ storedName: 'Maps_Markers_All_get', params: [['baseStation', 'QVD']] }]);
    expect(pref.data).toEqual(ROWS);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['a status other than 200', { status: 202, body: {} }],
    ['a row that does not decode', { body: { data: [row({ lat: 'north' })] } }],
  ])('getMarkerAll keeps the cache on %s', async (_name, answer) => {
    const { pref, bloc } = blocWith([row({ ID: 'old' })]);
    web.answer(() => answer);
    await bloc.getMarkerAll().catch(() => {});
    expect(ids(pref.data)).toEqual(['old']);
  });

  it('publishes every point of every floor, named: the kept ones at once, the fetched ones once in', async () => {
    const { bloc } = blocWith([row({ ID: 'old', name: 'Toilets', nameEN: 'WC' })], 'en');
    web.rows(ROWS);
    const opened = bloc.open();
    expect(bloc.allMarkerStream.value?.map((m) => [m.ID, m.name])).toEqual([['old', 'WC']]);
    await opened;
    expect(ids(bloc.allMarkerStream.value)).toEqual(ids(ROWS));
  });

  it('getMarkerbyLevel asks the server for the floor while the cache is empty', async () => {
    const { bloc } = blocWith([]);
    web.rows([row({ ID: 'a', level: '3' })]);
    await bloc.getMarkerbyLevel('3');
    expect(web.sent[0]).toEqual({
      storedName: 'Maps_Markers_Get',
      params: [
        ['shopDetailID', '0'],
        ['code', ''],
        ['level', '3'],
        ['baseStation', 'QVD'],
        ['terminal', ''],
      ],
    });
    expect(ids(bloc.levelMarkerStream.value)).toEqual(['a']);
  });

  it('getMarkerbyLevel publishes nothing when the server gives nothing, and filters the cache otherwise', async () => {
    const empty = blocWith([]).bloc;
    web.answer(() => ({ status: 202, body: {} }));
    await empty.getMarkerbyLevel('2');
    expect(empty.levelMarkerStream.hasValue).toBe(false);
    const { bloc } = blocWith(ROWS);
    await bloc.getMarkerbyLevel('3');
    expect(ids(bloc.levelMarkerStream.value)).toEqual(['wc3']);
  });

  it.each<[string, { status?: number; body?: unknown }, string[] | undefined]>([
    ['a list', { body: { data: [{ code: 'wc', name: 'Toilets', nameVI: 'Nhà vệ sinh' }] } }, ['wc']],
    ['an empty list', { body: { data: [] } }, []],
    ['a status other than 200', { status: 202, body: {} }, undefined],
  ])('getMakerType with %s', async (_name, answer, codes) => {
    const { bloc } = blocWith([]);
    web.answer(() => answer);
    await bloc.getMakerType();
    expect(web.sent[0]).toEqual({ storedName: 'Makers_Type_Get', params: [] });
    expect(bloc.markerTypeStream.value?.map((t) => t.code)).toEqual(codes);
  });
});

describe('MapsBloc.searchMarker', () => {
  type Case = { name: string; text: string; id: number; terminal: string; level: string; found: string[] };
  it.each<Case>([
    {
      name: 'everything of floor 2',
      text: '',
      id: 0,
      terminal: '',
      level: '2',
      found: ['g12', 'G13', 'wc2', 'l2', 'L2', 'sl', 'noid'],
    },
    { name: 'every floor', text: 'wc', id: 0, terminal: '', level: '', found: ['wc2', 'wc3'] },
    { name: 'case-sensitive names', text: 'Gate', id: 0, terminal: '', level: '', found: ['G13'] },
    { name: 'codes or names', text: 'gate', id: 0, terminal: '', level: '2', found: ['g12', 'G13'] },
    { name: 'one terminal', text: 'Toilets', id: 0, terminal: '2', level: '', found: ['wc2'] },
    { name: 'one shop-detail id', text: '', id: 12, terminal: '', level: '', found: ['g12'] },
    { name: 'an id no point has', text: '', id: 99, terminal: '', level: '', found: [] },
  ])('$name', ({ text, id, terminal, level, found }) => {
    const { bloc } = blocWith(ROWS);
    expect(ids(bloc.searchMarker(text, id, terminal, level))).toEqual(found);
    bloc.searchPlace(text, id, terminal, Number(level || 0));
    if (level !== '') expect(ids(bloc.searchStream.value?.results)).toEqual(found);
  });

  it('a place looked for finds nothing while the cache is empty, and says so', () => {
    const { bloc } = blocWith([]);
    expect(bloc.searchMarker('', 0, '', '')).toBeUndefined();
    bloc.searchPlace('gate', 0, '', 2);
    expect(bloc.searchStream.value).toEqual({ text: 'gate', shopDetailID: 0, results: [], kind: 'place' });
  });

  it('publishes a failed search when a cached point cannot be read', () => {
    const { bloc } = blocWith([row({ lat: 'north' })]);
    bloc.searchPlace('', 0, '', 2);
    const snap = bloc.searchStream.snapshot;
    expect(snap.kind === 'error' && snap.error instanceof SearchFailed && snap.error.kind).toBe('place');
  });

  it('hands out points named in its language, found by the name they show', () => {
    const { bloc } = blocWith(
      [row({ ID: 'vi', name: 'Nhà vệ sinh', nameEN: 'Toilets', nameVI: 'Nhà vệ sinh' })],
      'en',
    );
    bloc.searchPlace('Toilets', 1, '', 2);
    expect(bloc.searchStream.value?.results.map((m) => m.name)).toEqual(['Toilets']);
    bloc.suggestDirectionSearch('');
    expect(bloc.suggestDirectionStream.value?.map((m) => m.name)).toEqual(['Toilets']);
  });
});

describe('the typed search', () => {
  it.each([
    { typed: 'GATE 1', level: 3, found: ['g12', 'G13'] },
    // The WC named only in Vietnamese is found by its kind's words too, after the floor shown.
    { typed: 'toilet', level: 1, found: ['wc2', 'wc3', 'vi'] },
    { typed: 'nha ve sinh', level: 1, found: ['wc2', 'wc3', 'vi'] },
    { typed: '', level: 3, found: ['wc3'] },
    { typed: 'nowhere', level: 2, found: [] },
  ])('"$typed" on floor $level finds $found on every floor', ({ typed, level, found }) => {
    const { bloc } = blocWith([
      ...ROWS.slice(0, 4),
      row({ ID: 'vi', name: 'WC', nameVI: 'Nhà vệ sinh', level: '4' }),
    ]);
    bloc.searchTyped(typed, level, false);
    expect(ids(bloc.searchStream.value?.results)).toEqual(found);
    expect(bloc.searchStream.value?.kind).toBe('listed');
  });

  it('while the points are unknown, lists nothing new as typed and finds nothing once sent', () => {
    const { bloc } = blocWith([]);
    bloc.searchTyped('gate', 2, false);
    expect(bloc.searchStream.hasValue).toBe(false);
    bloc.searchTyped('gate', 2, true);
    expect(bloc.searchStream.value).toEqual({ text: 'gate', shopDetailID: 0, results: [], kind: 'typed' });
  });
});

describe('direction suggestions and lifts', () => {
  it('suggestDirectionSearch keeps the previous suggestions when nothing matches', () => {
    const { bloc } = blocWith(ROWS);
    bloc.suggestDirectionSearch('Lift');
    expect(ids(bloc.suggestDirectionStream.value)).toEqual(['l2', 'L2', 'sl']);
    bloc.suggestDirectionSearch('no such place');
    expect(ids(bloc.suggestDirectionStream.value)).toEqual(['l2', 'L2', 'sl']);
  });

  it('getElevatorbyLevel takes only points coded exactly "lift" on that floor', () => {
    const { bloc } = blocWith(ROWS);
    expect(ids(bloc.getElevatorbyLevel('2'))).toEqual(['l2']);
    expect(bloc.getElevatorbyLevel('3')).toEqual([]);
  });
});
