// The properties of each IMDF 1.0.0 feature type as JSON Schema (draft-07, checked with ajv). Every
// key a feature type names must be present; where the type allows it, its value may be null.
import * as C from './categories';

export const FEATURE_TYPES = [
  'address',
  'amenity',
  'anchor',
  'building',
  'detail',
  'fixture',
  'footprint',
  'geofence',
  'kiosk',
  'level',
  'occupant',
  'opening',
  'relationship',
  'section',
  'unit',
  'venue',
] as const;
export type FeatureType = (typeof FEATURE_TYPES)[number];

type Schema = Record<string, unknown>;

const ref = (name: string): Schema => ({ $ref: `#/definitions/${name}` });
const orNull = (s: Schema): Schema => ({ anyOf: [{ type: 'null' }, s] });
const text: Schema = { type: 'string', minLength: 1 };
const enumOf = (values: readonly string[]): Schema => ({ type: 'string', enum: [...values] });
const ids: Schema = { type: 'array', items: ref('uuid'), minItems: 1, uniqueItems: true };

export const DEFINITIONS: Record<string, Schema> = {
  uuid: {
    type: 'string',
    pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
  },
  // A text per language, keyed by its BCP 47 tag.
  labels: {
    type: 'object',
    minProperties: 1,
    propertyNames: { pattern: '^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$' },
    additionalProperties: text,
  },
  point: {
    type: 'object',
    required: ['type', 'coordinates'],
    properties: {
      type: { const: 'Point' },
      coordinates: { type: 'array', items: { type: 'number' }, minItems: 2, maxItems: 3 },
    },
  },
  reference: {
    type: 'object',
    required: ['id', 'feature_type'],
    properties: { id: ref('uuid'), feature_type: enumOf(FEATURE_TYPES) },
  },
  accessibility: { type: 'array', items: enumOf(C.ACCESSIBILITY), uniqueItems: true },
};

const name = orNull(ref('labels'));
const displayPoint = orNull(ref('point'));
const idOrNull = orNull(ref('uuid'));
const textOrNull = orNull(text);
const accessibility = orNull(ref('accessibility'));
const restriction = orNull(enumOf(C.RESTRICTION));

const PROPERTIES: Record<FeatureType, Record<string, Schema>> = {
  address: {
    address: text,
    unit: textOrNull,
    locality: text,
    province: orNull({ type: 'string', pattern: '^[A-Z]{2}-[A-Z0-9]{1,3}$' }),
    country: { type: 'string', pattern: '^[A-Z]{2}$' },
    postal_code: textOrNull,
    postal_code_ext: textOrNull,
    postal_code_vanity: textOrNull,
  },
  amenity: {
    category: enumOf(C.AMENITY),
    accessibility,
    name,
    alt_name: name,
    hours: textOrNull,
    phone: textOrNull,
    website: textOrNull,
    unit_ids: ids,
    address_id: idOrNull,
    correlation_id: idOrNull,
  },
  anchor: { address_id: idOrNull, unit_id: ref('uuid') },
  building: {
    name,
    alt_name: name,
    category: enumOf(C.BUILDING),
    restriction,
    display_point: displayPoint,
    address_id: idOrNull,
  },
  detail: { level_id: ref('uuid') },
  fixture: {
    category: enumOf(C.FIXTURE),
    name,
    alt_name: name,
    anchor_id: idOrNull,
    level_id: ref('uuid'),
    display_point: displayPoint,
  },
  footprint: { category: enumOf(C.FOOTPRINT), name, building_ids: ids },
  geofence: {
    category: enumOf(C.GEOFENCE),
    restriction,
    accessibility,
    name,
    alt_name: name,
    correlation_id: idOrNull,
    display_point: displayPoint,
    building_ids: orNull(ids),
    level_ids: orNull(ids),
    parents: orNull(ids),
  },
  kiosk: { name, alt_name: name, anchor_id: idOrNull, level_id: ref('uuid'), display_point: displayPoint },
  level: {
    category: enumOf(C.LEVEL),
    restriction,
    outdoor: { type: 'boolean' },
    ordinal: { type: 'integer' },
    name: ref('labels'),
    short_name: ref('labels'),
    display_point: displayPoint,
    address_id: idOrNull,
    building_ids: orNull(ids),
  },
  occupant: {
    name: ref('labels'),
    category: enumOf(C.OCCUPANT),
    anchor_id: ref('uuid'),
    hours: textOrNull,
    phone: textOrNull,
    website: textOrNull,
    validity: orNull({
      type: 'object',
      properties: { start: textOrNull, end: textOrNull, modified: textOrNull },
    }),
    correlation_id: idOrNull,
  },
  opening: {
    category: enumOf(C.OPENING),
    accessibility,
    access_control: orNull({ type: 'array', items: enumOf(C.ACCESS_CONTROL), uniqueItems: true }),
    door: orNull({
      type: 'object',
      properties: { type: textOrNull, automatic: orNull({ type: 'boolean' }), material: textOrNull },
    }),
    name,
    alt_name: name,
    display_point: displayPoint,
    level_id: ref('uuid'),
  },
  relationship: {
    category: enumOf(C.RELATIONSHIP),
    direction: enumOf(['directed', 'undirected']),
    origin: orNull(ref('reference')),
    intermediary: orNull({ type: 'array', items: ref('reference'), minItems: 1 }),
    destination: orNull(ref('reference')),
    hours: textOrNull,
  },
  section: {
    category: enumOf(C.SECTION),
    restriction,
    accessibility,
    name,
    alt_name: name,
    display_point: displayPoint,
    level_id: ref('uuid'),
    address_id: idOrNull,
    correlation_id: idOrNull,
    parents: orNull(ids),
  },
  unit: {
    category: enumOf(C.UNIT),
    restriction,
    accessibility,
    name,
    alt_name: name,
    display_point: displayPoint,
    level_id: ref('uuid'),
  },
  venue: {
    category: enumOf(C.VENUE),
    restriction,
    name: ref('labels'),
    alt_name: name,
    hours: textOrNull,
    phone: textOrNull,
    website: textOrNull,
    display_point: ref('point'),
    address_id: ref('uuid'),
  },
};

/** The schema of one feature of a type: its members, then its properties. */
export function featureSchema(type: FeatureType): Schema {
  const props = PROPERTIES[type];
  return {
    type: 'object',
    required: ['id', 'type', 'feature_type', 'geometry', 'properties'],
    properties: {
      id: ref('uuid'),
      type: { const: 'Feature' },
      feature_type: { const: type },
      properties: { type: 'object', required: Object.keys(props), properties: props },
    },
    definitions: DEFINITIONS,
  };
}

export const MANIFEST_SCHEMA: Schema = {
  type: 'object',
  required: ['version', 'created', 'language'],
  properties: {
    version: { const: '1.0.0' },
    created: {
      type: 'string',
      pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?(Z|[+-]\\d{2}:\\d{2})$',
    },
    generated_by: textOrNull,
    language: { type: 'string', pattern: '^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$' },
    extensions: orNull({ type: 'array', items: { type: 'string' } }),
  },
};

/** Which geometry each feature type carries (null for unlocated features). */
export const GEOMETRY: Record<FeatureType, readonly (string | null)[]> = {
  address: [null],
  amenity: ['Point'],
  anchor: ['Point'],
  building: [null],
  detail: ['LineString', 'MultiLineString'],
  fixture: ['Polygon', 'MultiPolygon'],
  footprint: ['Polygon', 'MultiPolygon'],
  geofence: ['Polygon', 'MultiPolygon'],
  kiosk: ['Polygon', 'MultiPolygon'],
  level: ['Polygon', 'MultiPolygon'],
  occupant: [null],
  opening: ['LineString'],
  relationship: [null, 'Point', 'LineString', 'Polygon', 'MultiPolygon'],
  section: ['Polygon', 'MultiPolygon'],
  unit: ['Polygon', 'MultiPolygon'],
  venue: ['Polygon', 'MultiPolygon'],
};
