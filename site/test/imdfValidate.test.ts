// The validator on QVD's committed archive, and on that archive with one fault put in per case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readArchive } from '../src/imdf/archive';
import type { Archive, Feature, IssueKind } from '../src/imdf/types';
import { validate } from '../src/imdf/validate';
import { REPO } from './load';

const ZIP = join(REPO, 'app/public/venue/qvd-imdf.zip');
const fresh = (): Archive => {
  const { archive, issues } = readArchive(ZIP);
  expect(issues).toEqual([]);
  return archive;
};
const first = (list: Feature[], test: (f: Feature) => boolean): Feature => list.find(test)!;

interface Fault {
  fault: string;
  kind: IssueKind;
  file: string;
  says: RegExp;
  put: (a: Archive) => void;
}

const FAULTS: Fault[] = [
  {
    fault: 'a missing level',
    kind: 'reference',
    file: 'unit.geojson',
    says: /level_id .* names no feature/,
    put: (a) => void a.features.level.shift(),
  },
  {
    fault: 'a building left without levels',
    kind: 'count',
    file: 'building.geojson',
    says: /has no level/,
    put: (a) => {
      const b = a.features.building[1]!.id;
      a.features.level = a.features.level.filter((l) => !(l.properties.building_ids as string[]).includes(b));
    },
  },
  {
    fault: 'a dangling reference',
    kind: 'reference',
    file: 'amenity.geojson',
    says: /unit_ids 00000000-0000-4000-8000-000000000000 names no feature/,
    put: (a) => void (a.features.amenity[0]!.properties.unit_ids = ['00000000-0000-4000-8000-000000000000']),
  },
  {
    fault: 'a relationship end of the wrong type',
    kind: 'reference',
    file: 'relationship.geojson',
    says: /destination .* is a unit, not a section/,
    put: (a) => {
      const r = first(a.features.relationship, (f) => f.properties.category === 'traversal');
      r.properties.destination = { id: a.features.unit[0]!.id, feature_type: 'section' };
    },
  },
  {
    fault: 'a wrong geometry type',
    kind: 'geometry',
    file: 'amenity.geojson',
    says: /geometry is Polygon, must be Point/,
    put: (a) => void (a.features.amenity[0]!.geometry = a.features.unit[0]!.geometry),
  },
  {
    fault: 'an open ring',
    kind: 'geometry',
    file: 'unit.geojson',
    says: /must end where it starts/,
    put: (a) => {
      const g = a.features.unit[0]!.geometry as { coordinates: number[][][] };
      g.coordinates[0]!.pop();
    },
  },
  {
    fault: 'a duplicate venue',
    kind: 'count',
    file: 'venue.geojson',
    says: /exactly one venue, not 2/,
    put: (a) => {
      const v = a.features.venue[0]!;
      a.features.venue.push({ ...v, id: 'a5f0c9d6-3a55-4b4c-9d8e-5e0f5f6b2f10' });
    },
  },
  {
    fault: 'two levels of a building on one ordinal',
    kind: 'count',
    file: 'level.geojson',
    says: /ordinal 0 is also level/,
    put: (a) => void (a.features.level[1]!.properties.ordinal = 0),
  },
  {
    fault: 'an unknown category',
    kind: 'category',
    file: 'unit.geojson',
    says: /category "hallway" is not a category of the standard/,
    put: (a) => void (a.features.unit[0]!.properties.category = 'hallway'),
  },
  {
    fault: 'a name without a language',
    kind: 'labels',
    file: 'amenity.geojson',
    says: /name must give its texts by language/,
    put: (a) => void (a.features.amenity[0]!.properties.name = 'Lift L1'),
  },
  {
    fault: 'a name under a key that is no language tag',
    kind: 'labels',
    file: 'level.geojson',
    says: /name must give its texts by language/,
    put: (a) => void (a.features.level[0]!.properties.name = { 'Floor one': 'Floor 1' }),
  },
  {
    fault: 'a property left out',
    kind: 'schema',
    file: 'opening.geojson',
    says: /must have required property 'level_id'/,
    put: (a) => void delete a.features.opening[0]!.properties.level_id,
  },
  {
    fault: 'a gate without a name',
    kind: 'guidance',
    file: 'amenity.geojson',
    says: /boardinggate.aircraft amenity of an airport must have its name/,
    put: (a) => {
      first(a.features.amenity, (f) => f.properties.category === 'boardinggate.aircraft').properties.name =
        null;
    },
  },
  {
    fault: 'an airport without terminal geofences',
    kind: 'guidance',
    file: 'geofence.geojson',
    says: /must have terminal geofence features/,
    put: (a) => void (a.features.geofence = []),
  },
];

describe('the IMDF validator', () => {
  it("passes QVD's archive with no fault", () => {
    const a = fresh();
    expect(validate(a)).toEqual([]);
    expect(a.features.venue).toHaveLength(1);
    for (const type of [
      'unit',
      'opening',
      'section',
      'amenity',
      'occupant',
      'relationship',
      'geofence',
    ] as const)
      expect(a.features[type].length, type).toBeGreaterThan(0);
  });

  it.each(FAULTS)('catches $fault', ({ kind, file, says, put }) => {
    const a = fresh();
    put(a);
    const issues = validate(a);
    expect(
      issues.some((i) => i.kind === kind && i.file === file && says.test(i.message)),
      JSON.stringify(issues.slice(0, 5)),
    ).toBe(true);
  });
});

describe('reading an archive that is not one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qvd-imdf-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a file that is not a zip', 'junk.zip', 'PK no zip', /not a zip archive/],
    ['a path that is not there', 'missing.zip', undefined, /no such file/],
  ])('reports %s by name', (_, name, bytes, says) => {
    const path = join(dir, name);
    if (bytes !== undefined) writeFileSync(path, bytes);
    const { issues } = readArchive(path);
    expect(issues).toHaveLength(1);
    expect(issues[0]!.file).toBe(path);
    expect(issues[0]!.message).toMatch(says);
  });

  it('names the feature file that is not JSON, and a folder without its manifest', () => {
    const folder = join(dir, 'folder');
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder);
    writeFileSync(join(folder, 'unit.geojson'), '{"type":"FeatureCollection","features":[');
    const { issues } = readArchive(folder);
    expect(issues.map((i) => [i.kind, i.file])).toEqual([
      ['archive', 'manifest.json'],
      ['archive', 'unit.geojson'],
    ]);
  });
});
