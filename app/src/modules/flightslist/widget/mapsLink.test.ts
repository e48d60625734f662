import { terminalDigit } from '../../../config/terminal';
// Every gate, check-in row and belt the flight simulator can give a T1 flight, followed from the
// card's link to the map: the floor it opens on holds the place its search finds.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { mapsSearch, mapsTargetFor, type MapsPlace } from './mapsLink';

const seed = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../../server/seed');

interface Resources {
  gates: string[];
  belts: string[];
  checkInRows: { row: string }[];
}

interface Point {
  name: string;
  code: string;
  level: string;
  terminal: string;
}

let t1: Resources;
let points: Point[];
beforeAll(async () => {
  const read = async <T>(file: string) => JSON.parse(await readFile(path.join(seed, file), 'utf8')) as T;
  t1 = (await read<{ T1: Resources }>('flight-resources.json')).T1;
  points = await read<Point[]>('maps-markers.json');
});

/** The map's opening search: the floor and terminal given, the text within the code or the name. */
const search = (text: string, terminal: string, level: number) =>
  points.filter(
    (m) =>
      m.level === String(level) &&
      m.terminal === terminal &&
      (text === '' || m.code.includes(text) || m.name.includes(text)),
  );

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
      const results = search(target.searchText, terminalDigit(target.terminal), target.floor);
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
