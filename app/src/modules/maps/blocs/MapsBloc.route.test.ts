import { describe, expect, it } from 'vitest';
import { site } from '../../../config/site';
import type { JsonRecord } from '../../../models/decode';
import { GraphStore } from '../directions/GraphStore';
import { NO_ROUTE_MESSAGE, RoutePlanningError } from '../directions/RoutePlanningError';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { ready } from '../../../toolkit/lazy';
import { diskGraphs, seededPoints } from '../testing/assets';
import { MapsBloc } from './MapsBloc';
import { liftsServing } from './routeSteps';

// A small terminal 1: every floor a fully walkable 20 × 20 grid of 3 m cells.
const STEP = 3 / 111_195;
const at = (i: number, j: number) => ({ lat: 10.95 + i * STEP, lng: 106.24 + j * STEP });
const grid = JSON.stringify(
  Array.from({ length: 400 }, (_, k) => {
    const [i, j] = [Math.floor(k / 20), k % 20];
    return { id: `vi${i}j${j}`, x: at(i, j).lat, y: at(i, j).lng };
  }),
);
const graphs = () =>
  new GraphStore(async (p) => {
    if (/grids_t1_level[1-4]\.json$/.test(p)) return grid;
    throw new Error(`${p}: 404`);
  });

const point = (
  ID: string,
  level: string,
  i: number,
  j: number,
  over: Partial<JsonRecord> = {},
): JsonRecord => ({
  ID,
  code: 'gate',
  name: ID,
  level,
  terminal: '1',
  ...at(i, j),
  ...over,
});
// Lift N stands by the start corner and stops at floors 1–3; lift F by the far corner serves 1–4.
const lift = (ID: string, level: string, i: number, j: number, liftMax: number) =>
  point(ID, level, i, j, { code: 'lift', liftMin: 1, liftMax });
const LIFTS = ['1', '3'].flatMap((l) => [lift(`N${l}`, l, 3, 3, 3), lift(`F${l}`, l, 16, 16, 4)]);
const ROWS = [...LIFTS, lift('F4', '4', 16, 16, 4), point('S1', '1', 1, 1), point('S3', '3', 1, 1)];

function planner(rows: JsonRecord[] = ROWS) {
  const pref = MapsMarkerPref.resetForTests();
  pref.data = rows;
  return new MapsBloc({ pref, graphs: ready(graphs()) });
}
const m = (json: JsonRecord) => MarkerModelNew.fromJson(json);
const A = m(point('A', '1', 1, 1));
const steps = (list: { toJson(): JsonRecord }[] | undefined) => list?.map((s) => s.toJson());
const liftSteps = (bloc: MapsBloc) =>
  bloc.directionInfoStream.value
    ?.filter((s) => s.code === 'lift')
    .map((s) => [s.message1, s.message2, s.level, s.lat, s.lng]);

describe('MapsBloc.calculateRoute', () => {
  it('on one floor: "begin" and "end", one route line on that floor', async () => {
    const bloc = planner();
    const b = m(point('B', '1', 18, 18));
    const out = await bloc.calculateRoute(A, b);
    expect(steps(out)).toEqual([
      {
        stt: 0,
        code: 'begin',
        message1: 'Begin route at ',
        message2: 'A',
        lat: A.lat,
        lng: A.lng,
        level: '1',
      },
      { stt: 1, code: 'end', message1: 'Walk to ', message2: 'B', lat: b.lat, lng: b.lng, level: '1' },
    ]);
    expect(bloc.directionPolyStream.value?.map((p) => p.level)).toEqual([1]);
    expect(bloc.directionMarkerStream.value?.map((s) => s.code)).toEqual(['begin', 'end']);
  });

  it('up a floor: walk to the lift nearest the start, ride up, walk on; floor 1 shown first', async () => {
    const bloc = planner();
    const out = await bloc.calculateRoute(A, m(point('B', '3', 18, 18)));
    expect(out?.map((s) => [s.stt, s.code, s.level])).toEqual([
      [0, 'begin', '1'],
      [1, 'lift', '1'],
      [2, 'lift', '3'],
      [3, 'end', '3'],
    ]);
    expect(liftSteps(bloc)).toEqual([
      ['Walk to nearest ', 'Lift', '1', at(3, 3).lat, at(3, 3).lng],
      ['Take elevator up to floor ', '3', '3', at(3, 3).lat, at(3, 3).lng],
    ]);
    expect(bloc.directionMarkerStream.value?.map((s) => s.stt)).toEqual([0, 1]);
    expect(bloc.directionPolyStream.value?.map((p) => p.level)).toEqual([1]);
    bloc.showDirectionbyLevel(3);
    expect(bloc.directionMarkerStream.value?.map((s) => s.stt)).toEqual([2, 3]);
    expect(bloc.directionPolyStream.value?.map((p) => p.level)).toEqual([3]);
  });

  it('down a floor: "Take elevator down to floor " with the lower floor', async () => {
    const bloc = planner();
    await bloc.calculateRoute(m(point('A3', '3', 1, 1)), m(point('B', '1', 18, 18)));
    expect(liftSteps(bloc)?.map((s) => s.slice(0, 3))).toEqual([
      ['Walk to nearest ', 'Lift', '3'],
      ['Take elevator down to floor ', '1', '1'],
    ]);
  });

  it('going up with unequal liftMax values takes the lift nearest the destination', async () => {
    const bloc = planner();
    await bloc.calculateRoute(A, m(point('B', '3', 18, 18, { liftMax: 3 })));
    expect(liftSteps(bloc)?.[0]?.slice(3)).toEqual([at(16, 16).lat, at(16, 16).lng]);
  });

  it('takes the lift with the shortest total walk, not the one nearest the start', async () => {
    const bloc = planner();
    // Lift N is 5 cells from the start but 15 from the goal; lift F is 8 and 2.
    const outcome = await bloc.planRoute(m(point('A', '1', 8, 8)), m(point('B', '3', 18, 18)));
    expect(liftSteps(bloc)?.map((s) => s.slice(3))).toEqual([
      [at(16, 16).lat, at(16, 16).lng],
      [at(16, 16).lat, at(16, 16).lng],
    ]);
    expect(outcome.kind === 'route' && outcome.walk.liftRides).toBe(1);
    expect(outcome.kind === 'route' && outcome.walk.lengthM).toBeCloseTo(10 * 3 * Math.SQRT2, 0);
  });

  it('rides only a lift that stops at the destination floor (the nearer one stops at 3)', async () => {
    const bloc = planner();
    await bloc.calculateRoute(A, m(point('B', '4', 1, 2)));
    expect(liftSteps(bloc)).toEqual([
      ['Walk to nearest ', 'Lift', '1', at(16, 16).lat, at(16, 16).lng],
      ['Take elevator up to floor ', '4', '4', at(16, 16).lat, at(16, 16).lng],
    ]);
    expect(bloc.directionInfoStream.value?.map((s) => s.code)).toEqual(['begin', 'lift', 'lift', 'end']);
  });

  it('another terminal: one "Alert" step at the start, and no route', async () => {
    const bloc = planner();
    const out = await bloc.calculateRoute(A, m(point('B', '1', 5, 5, { terminal: '2' })));
    expect(out).toBeUndefined();
    expect(steps(bloc.directionInfoStream.value)).toEqual([
      {
        stt: 0,
        code: 'Alert',
        message1: 'No route to ',
        message2: ' your destination',
        lat: A.lat,
        lng: A.lng,
        level: '1',
      },
    ]);
  });

  it.each([
    [
      'the destination has an approach point',
      A,
      m(point('B', '1', 5, 5, { direction_lat: 10.9, direction_lng: 106.2 })),
    ],
    [
      'the start has an approach point',
      m(point('A', '1', 1, 1, { direction_lat: 10.9 })),
      m(point('B', '1', 5, 5)),
    ],
  ])('%s: the only step is an "Alert" numbered 1', async (_name, a, b) => {
    const bloc = planner();
    expect(await bloc.calculateRoute(a, b)).toBeUndefined();
    expect(bloc.directionInfoStream.value?.map((s) => [s.stt, s.code])).toEqual([[1, 'Alert']]);
  });

  type Failure = { name: string; a: JsonRecord; b: JsonRecord; rows?: JsonRecord[]; reason: string };
  it.each<Failure>([
    {
      name: 'no lift on the start floor',
      a: point('A', '1', 1, 1),
      b: point('B', '3', 5, 5),
      rows: [],
      reason: 'noLift',
    },
    {
      name: 'no lift on the destination floor',
      a: point('A', '1', 1, 1),
      b: point('B', '2', 5, 5),
      reason: 'noLift',
    },
    {
      name: 'a terminal without grids',
      a: point('A', '1', 1, 1, { terminal: '2' }),
      b: point('B', '1', 5, 5, { terminal: '2' }),
      reason: 'noGrid',
    },
    { name: 'a missing level', a: point('A', '', 1, 1), b: point('B', '1', 5, 5), reason: 'badInput' },
  ])('$name: a typed planning error and no new route lines', async ({ a, b, rows, reason }) => {
    const bloc = planner(rows);
    await expect(bloc.calculateRoute(m(a), m(b))).rejects.toMatchObject({
      name: 'RoutePlanningError',
      reason,
    });
    expect(bloc.directionPolyStream.hasValue).toBe(false);
    const outcome = await bloc.planRoute(m(a), m(b));
    expect(outcome).toMatchObject({ kind: 'failed', message: NO_ROUTE_MESSAGE });
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(RoutePlanningError);
  });

  it('planRoute tells a route from the two alerts', async () => {
    const bloc = planner();
    expect((await bloc.planRoute(A, m(point('B', '3', 9, 9)))).kind).toBe('route');
    expect(await bloc.planRoute(A, m(point('B', '1', 5, 5, { terminal: '2' })))).toEqual({
      kind: 'noRoute',
      message: 'No route to your destination ',
      reason: 'otherTerminal',
    });
  });
});

describe('liftsServing', () => {
  const l = (ID: string, liftMin?: number, liftMax?: number) => m({ ID, code: 'lift', liftMin, liftMax });
  it.each<[string, MarkerModelNew[], number, number, string[]]>([
    ['keeps lifts serving both floors', [l('a', 1, 3), l('b', 1, 4)], 1, 4, ['b']],
    ['either direction', [l('a', 2, 4), l('b', 1, 4)], 4, 1, ['b']],
    ['takes all when none serves both', [l('a', 1, 3), l('b', 2, 3)], 1, 4, ['a', 'b']],
    ['unknown bounds do not limit', [l('a'), l('b', 1, 2)], 1, 4, ['a']],
  ])('%s', (_name, lifts, from, to, kept) => {
    expect(liftsServing(lifts, from, to).map((x) => x.ID)).toEqual(kept);
  });
});

describe('on the site data', () => {
  it.each([
    { id: 'T1-3-007', name: 'Cửa 23', level: '3', at: undefined },
    // A security check's sign stands past it: routes from there start airside.
    { id: 'T1-2-019', name: 'Kiểm tra an ninh', level: '2', at: site.departureSecurity.T1[0] },
    { id: 'T9-9-999', name: undefined, level: undefined, at: undefined },
    { id: '../../x', name: undefined, level: undefined, at: undefined },
  ])('the "you are here" place of $id', async ({ id, name, level, at }) => {
    const pref = MapsMarkerPref.resetForTests();
    pref.data = await seededPoints();
    const p = new MapsBloc({ pref, language: 'vi', graphs: diskGraphs() }).herePoint(id);
    expect([p?.name, p?.level]).toEqual([name, level]);
    if (at) expect([p?.lat, p?.lng]).toEqual([at.lat, at.lng]);
  });

  it('routes from the T1 check-in island on floor 2 to gate 21 on floor 3 by lift, and refuses T2', async () => {
    const pref = MapsMarkerPref.resetForTests();
    pref.data = await seededPoints();
    const bloc = new MapsBloc({ pref, graphs: diskGraphs() });
    const all = pref.data.map(MarkerModelNew.fromJson);
    const checkIn = all.find((p) => p.code === 'checkinvj' && p.terminal === '1')!;
    const gate = all.find((p) => p.name === 'gate 21' && p.terminal === '1')!;
    const out = await bloc.calculateRoute(checkIn, gate);
    expect(out?.map((s) => s.code)).toEqual(['begin', 'lift', 'lift', 'end']);
    expect(bloc.directionPolyStream.value?.[0]?.polyline.points.length).toBeGreaterThan(1);
    const t2 = all.find((p) => p.terminal === '2')!;
    expect(await bloc.calculateRoute(checkIn, t2)).toBeUndefined();
  });
});

describe('routes opened by another screen', () => {
  const end = { lat: at(2, 2).lat, lng: at(2, 2).lng, level: 1, terminal: 'T1' as const, name: 'Security' };

  it('an end with a known id is that point, named in the screen language, where the end stands', () => {
    const bloc = planner([
      ...ROWS,
      point('G', '3', 9, 9, { name: 'gate 23', nameEN: 'gate 23', nameVI: 'Cửa 23' }),
    ]);
    const p = bloc.pointOfEnd({ ...end, id: 'G', level: 3, name: 'gate 23' });
    expect([p.nameIn('vi'), p.nameIn('en'), p.level, p.lat]).toEqual([
      'Cửa 23',
      'gate 23',
      '3',
      at(2, 2).lat,
    ]);
    expect(bloc.pointOfEnd({ ...end, id: 'nowhere' }).nameIn('vi')).toBe('Security');
  });

  it('by shuttle: the ride to the start terminal is the first step, before "begin"', async () => {
    const bloc = planner();
    const outcome = await bloc.planRoute(A, m(point('B', '1', 9, 9)), { byShuttle: true });
    const steps = outcome.kind === 'route' ? outcome.steps : [];
    expect(steps.map((s) => [s.stt, s.code, s.message1, s.message2])).toEqual([
      [0, 'shuttle', 'Take the free shuttle to ', 'T1'],
      [1, 'begin', 'Begin route at ', 'A'],
      [2, 'end', 'Walk to ', 'B'],
    ]);
  });
});

describe('overlapping requests', () => {
  it('only the latest request publishes its steps and lines', async () => {
    const bloc = planner();
    const older = bloc.calculateRoute(A, m(point('B', '3', 18, 18)));
    const newer = bloc.calculateRoute(A, m(point('C', '1', 9, 9)));
    await Promise.all([older, newer]);
    expect(bloc.directionInfoStream.value?.map((s) => s.message2)).toEqual(['A', 'C']);
    expect(bloc.directionPolyStream.value?.map((p) => p.level)).toEqual([1]);
    expect((await older)?.map((s) => s.code)).toEqual(['begin', 'lift', 'lift', 'end']);
  });
});
