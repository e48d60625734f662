// Checks an IMDF 1.0.0 archive: properties against the JSON Schemas, geometry types and shapes, the
// references between features, the counts, and the airport guidance.
import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import { FEATURE_TYPES, GEOMETRY, MANIFEST_SCHEMA, featureSchema, type FeatureType } from './schemas';
import { fileOf, type Archive, type Feature, type Geometry, type Issue, type IssueKind } from './types';

// `verbose` keeps the offending value on each error, for messages that show it.
const ajv = new Ajv({ allErrors: true, strict: false, verbose: true });
const validators = Object.fromEntries(FEATURE_TYPES.map((t) => [t, ajv.compile(featureSchema(t))])) as Record<
  FeatureType,
  ValidateFunction
>;
const manifestValidator = ajv.compile(MANIFEST_SCHEMA);

/** The innermost reason per place: nullable branches report "must be null" and "anyOf" besides it. */
function schemaIssues(errors: ErrorObject[], file: string, id: string | undefined): Issue[] {
  const useful = errors.filter(
    (e) => e.keyword !== 'anyOf' && !(e.keyword === 'type' && e.params.type === 'null'),
  );
  const byPlace = new Map<string, ErrorObject>();
  for (const e of useful) {
    const seen = byPlace.get(e.instancePath);
    if (!seen || e.schemaPath.length > seen.schemaPath.length) byPlace.set(e.instancePath, e);
  }
  return [...byPlace.values()].map((e) => {
    const at = e.instancePath.replace(/^\//, '').replaceAll('/', '.') || 'feature';
    const labels = e.schemaPath.includes('/labels/');
    const kind: IssueKind = labels
      ? 'labels'
      : e.keyword === 'enum' && /\/category$/.test(e.instancePath)
        ? 'category'
        : 'schema';
    const message = labels
      ? `${e.schemaPath.includes('/labels/additionalProperties') ? at.replace(/\.[^.]*$/, '') : at} must give its texts by language, as {"en": "…"}`
      : kind === 'category'
        ? `${at} ${JSON.stringify(e.data)} is not a category of the standard`
        : `${at} ${e.message ?? 'is not valid'}${e.keyword === 'required' ? ` (${String(e.params.missingProperty)})` : ''}`;
    return { kind, file, id, message };
  });
}

const validPosition = (p: unknown): boolean =>
  Array.isArray(p) &&
  (p.length === 2 || p.length === 3) &&
  p.every((x) => typeof x === 'number' && Number.isFinite(x)) &&
  Math.abs(p[0] as number) <= 180 &&
  Math.abs(p[1] as number) <= 90;

function ringFault(ring: unknown): string | undefined {
  if (!Array.isArray(ring) || ring.length < 4) return 'a ring needs at least four positions';
  if (!ring.every(validPosition)) return 'a position is not [longitude, latitude]';
  const [a, b] = [ring[0] as number[], ring[ring.length - 1] as number[]];
  if (a[0] !== b[0] || a[1] !== b[1]) return 'a ring must end where it starts';
  return undefined;
}

function geometryFault(g: Geometry): string | undefined {
  const c: unknown = g.coordinates;
  const lines = (ls: unknown): string | undefined =>
    Array.isArray(ls) && ls.length >= 2 && ls.every(validPosition)
      ? undefined
      : 'a line needs two or more [longitude, latitude] positions';
  const polygon = (rings: unknown): string | undefined =>
    Array.isArray(rings) && rings.length > 0
      ? rings.map(ringFault).find((f) => f !== undefined)
      : 'a polygon needs its rings';
  switch (g.type) {
    case 'Point':
      return validPosition(c) ? undefined : 'a point is not [longitude, latitude]';
    case 'LineString':
      return lines(c);
    case 'MultiLineString':
      return Array.isArray(c) && c.length > 0 ? c.map(lines).find(Boolean) : 'no lines';
    case 'Polygon':
      return polygon(c);
    case 'MultiPolygon':
      return Array.isArray(c) && c.length > 0 ? c.map(polygon).find(Boolean) : 'no polygons';
    default:
      return `unknown geometry type ${JSON.stringify((g as { type: unknown }).type)}`;
  }
}

const AIRPORT_POSSESS: [FeatureType, string, string[]][] = [
  ['amenity', 'boardinggate.aircraft', ['name']],
  ['amenity', 'baggagecarousel', ['name']],
  ['fixture', 'baggagecarousel', ['display_point', 'name']],
  ['geofence', 'concourse', ['display_point', 'name']],
  ['geofence', 'terminal', ['display_point', 'name']],
  ['section', 'checkin', ['display_point']],
  ['section', 'baggageclaim', ['display_point']],
  ['section', 'immigration', ['display_point']],
  ['section', 'security', ['display_point']],
  ['unit', 'parking', ['display_point', 'name']],
];
const AIRPORT_REQUIRED: [FeatureType, string][] = [
  ['amenity', 'boardinggate.aircraft'],
  ['geofence', 'terminal'],
];

/** Every fault of an archive; an empty list means it is valid. */
export function validate(archive: Archive): Issue[] {
  const issues: Issue[] = [];
  const add = (kind: IssueKind, type: FeatureType | 'manifest', id: string | undefined, message: string) =>
    issues.push({ kind, file: type === 'manifest' ? 'manifest.json' : fileOf(type), id, message });

  if (!manifestValidator(archive.manifest))
    issues.push(...schemaIssues(manifestValidator.errors ?? [], 'manifest.json', undefined));

  const byId = new Map<string, Feature>();
  for (const type of FEATURE_TYPES)
    for (const f of archive.features[type]) {
      const id = typeof f?.id === 'string' ? f.id : undefined;
      if (!validators[type](f)) issues.push(...schemaIssues(validators[type].errors ?? [], fileOf(type), id));
      if (id !== undefined) {
        if (byId.has(id)) add('reference', type, id, 'id is used by another feature too');
        else byId.set(id, f);
      }
      const g = (f as { geometry?: Geometry | null }).geometry ?? null;
      const allowed = GEOMETRY[type];
      const got = g === null ? null : g.type;
      if (!allowed.includes(got))
        add(
          'geometry',
          type,
          id,
          `geometry is ${got ?? 'null'}, must be ${allowed.map((a) => a ?? 'null').join(' or ')}`,
        );
      else if (g !== null) {
        const fault = geometryFault(g);
        if (fault) add('geometry', type, id, fault);
      }
      const dp = (f.properties as { display_point?: Geometry | null } | undefined)?.display_point;
      if (dp && dp.type === 'Point' && !validPosition(dp.coordinates))
        add('geometry', type, id, 'display_point is not [longitude, latitude]');
    }

  // References: each must name a feature of the type the property takes.
  const expect = (from: Feature, key: string, value: unknown, types: FeatureType[]) => {
    if (value === null || value === undefined) return;
    for (const id of Array.isArray(value) ? value : [value]) {
      if (typeof id !== 'string') continue;
      const target = byId.get(id);
      if (!target) add('reference', from.feature_type, from.id, `${key} ${id} names no feature`);
      else if (!types.includes(target.feature_type))
        add(
          'reference',
          from.feature_type,
          from.id,
          `${key} ${id} is a ${target.feature_type}, not a ${types.join(' or ')}`,
        );
    }
  };
  for (const f of byId.values()) {
    const p = f.properties ?? {};
    expect(f, 'level_id', p.level_id, ['level']);
    expect(f, 'unit_ids', p.unit_ids, ['unit']);
    expect(f, 'unit_id', p.unit_id, ['unit']);
    expect(f, 'anchor_id', p.anchor_id, ['anchor']);
    expect(f, 'address_id', p.address_id, ['address']);
    expect(f, 'building_ids', p.building_ids, ['building']);
    expect(f, 'level_ids', p.level_ids, ['level']);
    expect(f, 'parents', p.parents, [f.feature_type]);
    if (f.feature_type === 'relationship') {
      const ends = [
        ['origin', p.origin],
        ['destination', p.destination],
        ...((Array.isArray(p.intermediary) ? p.intermediary : []) as unknown[]).map((r) => [
          'intermediary',
          r,
        ]),
      ] as [string, unknown][];
      for (const [key, r] of ends) {
        const end = r as { id?: unknown; feature_type?: unknown } | null;
        if (!end || typeof end.id !== 'string') continue;
        expect(f, key, end.id, [end.feature_type as FeatureType]);
      }
      if (p.direction === 'directed' && (!p.origin || !p.destination))
        add('reference', 'relationship', f.id, 'a directed relationship needs its origin and destination');
    }
  }

  // Counts: one venue; every building has levels, each with an ordinal of its own.
  const venues = archive.features.venue;
  if (venues.length !== 1)
    add('count', 'venue', undefined, `an archive holds exactly one venue, not ${venues.length}`);
  const levels = archive.features.level;
  for (const b of archive.features.building) {
    const mine = levels.filter((l) => (l.properties?.building_ids as string[] | null)?.includes(b.id));
    if (mine.length === 0) add('count', 'building', b.id, 'the building has no level');
    const seen = new Map<unknown, string>();
    for (const l of mine) {
      const o = l.properties.ordinal;
      if (seen.has(o))
        add('count', 'level', l.id, `ordinal ${String(o)} is also level ${seen.get(o)} of building ${b.id}`);
      else seen.set(o, l.id);
    }
  }

  // The airport guidance.
  const category = venues[0]?.properties?.category;
  if (category === 'airport' || category === 'airport.intl') {
    for (const [type, cat, keys] of AIRPORT_POSSESS)
      for (const f of archive.features[type])
        if (f.properties?.category === cat)
          for (const k of keys)
            if (f.properties[k] === null || f.properties[k] === undefined)
              add('guidance', type, f.id, `a ${cat} ${type} of an airport must have its ${k}`);
    for (const [type, cat] of AIRPORT_REQUIRED)
      if (!archive.features[type].some((f) => f.properties?.category === cat))
        add('guidance', type, undefined, `an airport must have ${cat} ${type} features`);
  }
  return issues;
}
