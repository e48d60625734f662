// Every gate, check-in row and belt the flight simulator can give a T1 flight, followed from the
// card's link to the map: the floor it opens on holds the place its search finds.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../models/decode';
import { MapsBloc, MapsMarkerPref } from '../../maps';
import { mapsSearch, mapsTargetFor, type MapsPlace } from './mapsLink';

const seed = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../../server/seed');

interface Resources {
  gates: string[];
  belts: string[];
  checkInRows: { row: string }[];
}

let t1: Resources;
let bloc: MapsBloc;
beforeAll(async () => {
  t1 = (JSON.parse(await readFile(path.join(seed, 'flight-resources.json'), 'utf8')) as { T1: Resources }).T1;
  const pref = MapsMarkerPref.resetForTests();
  pref.data = JSON.parse(await readFile(path.join(seed, 'maps-markers.json'), 'utf8')) as JsonRecord[];
  bloc = new MapsBloc({ pref });
});

const links = () => [
  ...t1.gates.map((g) => ({
    arrDep: 'D',
    text: mapsSearch.gate(g),
    place: { kind: 'gate', code: g },
    name: `gate ${g}`,
  })),
  ...t1.checkInRows.map(({ row }) => ({
    arrDep: 'D',
    text: mapsSearch.checkIn(row),
    place: { kind: 'checkin', code: row },
    name: `Check-in ${row}`,
  })),
  ...t1.belts.map((b) => ({
    arrDep: 'A',
    text: mapsSearch.belt(b),
    place: { kind: 'belt', code: b },
    name: `belt ${b}`,
  })),
];

describe('flight card links to the map', () => {
  it('every gate, check-in row and belt of T1 opens on the floor where its search finds it', () => {
    const found = links().map(({ arrDep, text, place, name }) => {
      const target = mapsTargetFor('T1', arrDep, text, place as MapsPlace)!;
      const results = bloc.runSearch(target.searchText, 0, target.terminal, target.floor).results;
      return { name, floor: target.floor, found: results.map((m) => m.name) };
    });
    expect(found.filter((f) => !f.found.includes(f.name))).toEqual([]);
    // The upstairs gates are the ones the departures floor alone never showed.
    expect(found.filter((f) => f.floor === 3).map((f) => f.name)).toEqual(
      ['21', '22', '23', '24', '25', '26'].map((g) => `gate ${g}`),
    );
  });

  it.each<[string, MapsPlace, number]>([
    ['an unknown gate', { kind: 'gate', code: '99' }, 2],
    ['a missing gate', { kind: 'gate', code: undefined }, 2],
    ['a missing belt', { kind: 'belt', code: undefined }, 1],
  ])('%s opens the floor of its kind of flight', (_name, place, floor) => {
    const arrDep = place.kind === 'belt' ? 'A' : 'D';
    expect(mapsTargetFor('T1', arrDep, '', place)?.floor).toBe(floor);
  });
});
