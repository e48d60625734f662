import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../models/decode';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { MapsRepo } from '../repos/MapsRepo';
import { diskGraphs } from '../testing/assets';
import { MapsBloc, type OpeningSearch } from './MapsBloc';

const web = fakeWebService();
const clock = fakeClockPerTest();

const row = (ID: string, name: string, shopDetailID: number, level = '2'): JsonRecord => ({
  ID,
  name,
  code: name.split(' ')[0]!,
  lat: 10.95,
  lng: 106.23,
  level,
  terminal: '1',
  shopDetailID,
});
const ROWS = [row('g12', 'gate 12', 12), row('c1', 'checkin A', 40), row('sb', 'Sky Bites', 77, '3')];

function emptyBloc() {
  const pref = MapsMarkerPref.resetForTests();
  return new MapsBloc({ pref, repo: new MapsRepo(), graphs: diskGraphs() });
}
/** The searches the opening published, as [text, ids found]. */
async function openingRuns(bloc: MapsBloc, args: OpeningSearch) {
  const runs: [string, (string | undefined)[]][] = [];
  const stop = bloc.searchStream.subscribe(() => {
    const run = bloc.searchStream.value;
    if (run) runs.push([run.text, run.results.map((m) => m.ID)]);
  });
  await bloc.openWith(args);
  stop();
  return runs;
}

describe('MapsBloc opening', () => {
  it.each<{ name: string; args: OpeningSearch; runs: [string, string[]][] }>([
    {
      name: 'a gate link',
      args: { searchText: 'gate 12', shopDetailID: 0, terminal: 'T1', level: 2 },
      runs: [['gate 12', ['g12']]],
    },
    {
      name: 'a shop row',
      args: { searchText: '', shopDetailID: 77, level: 3 },
      runs: [['', ['sb']]],
    },
    { name: 'the home tile', args: { searchText: '', shopDetailID: 0, level: 2 }, runs: [] },
    {
      name: 'a text of 2 characters',
      args: { searchText: 'ga', shopDetailID: 0, level: 2 },
      runs: [],
    },
    {
      name: 'another terminal',
      args: { searchText: 'gate 12', shopDetailID: 0, terminal: 'T2', level: 2 },
      runs: [['gate 12', []]],
    },
  ])('searches for $name once every point is known', async ({ args, runs }) => {
    const bloc = emptyBloc();
    web.answer((call) => ({ body: { data: call.storedName === 'Maps_Markers_All_get' ? ROWS : [] } }));
    expect(await openingRuns(bloc, args)).toEqual(runs);
    expect(web.sent.map((c) => c.storedName).sort()).toEqual(['Makers_Type_Get', 'Maps_Markers_All_get']);
  });

  it('with no point to be had, says places cannot be listed, and runs its search once they come by themselves', async () => {
    const bloc = emptyBloc();
    web.answer(() => ({ status: 500, body: {} }));
    const runs = await openingRuns(bloc, {
      searchText: 'gate 12',
      shopDetailID: 0,
      terminal: 'T1',
      level: 2,
    });
    // No "nothing found" for a search that could not look.
    expect(runs).toEqual([]);
    expect(bloc.placesUnknown.value).toBe(true);

    web.answer((call) => ({ body: { data: call.storedName === 'Maps_Markers_All_get' ? ROWS : [] } }));
    const found = new Promise<string[]>((resolve) =>
      bloc.searchStream.listen((s) => s.kind === 'value' && resolve(s.value.results.map((m) => m.ID!))),
    );
    await clock().advance(3_000);
    expect(await found).toEqual(['g12']);
    expect(bloc.placesUnknown.value).toBe(false);
    bloc.dispose();
  });

  it('asks for the points once however often it is opened', async () => {
    const bloc = emptyBloc();
    await Promise.all([bloc.open(), bloc.open()]);
    expect(web.sent.filter((c) => c.storedName === 'Maps_Markers_All_get')).toHaveLength(1);
  });
});

describe('MapsBloc floor points', () => {
  it.each<{ name: string; answer: { status: number; body: unknown }; snapshot: string }>([
    { name: 'points', answer: { status: 200, body: { data: ROWS } }, snapshot: 'value' },
    { name: 'no answer list', answer: { status: 202, body: {} }, snapshot: 'value' },
    { name: 'a failing service', answer: { status: 500, body: {} }, snapshot: 'error' },
  ])('ends its waiting 400 ms after a floor load on $name', async ({ answer, snapshot }) => {
    const bloc = emptyBloc();
    web.answer(() => answer);
    const published = bloc.floorShown(2);
    await clock().advance(399);
    expect(web.sent).toHaveLength(0);
    await clock().advance(1);
    await published;
    expect(bloc.levelMarkerStream.snapshot.kind).toBe(snapshot);
  });

  it('asks nothing once the screen has closed', async () => {
    const bloc = emptyBloc();
    const published = bloc.floorShown(2);
    bloc.dispose();
    await published;
    await clock().advance(1000);
    expect(web.sent).toHaveLength(0);
  });
});
