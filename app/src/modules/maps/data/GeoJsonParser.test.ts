import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../utils/log';
import { GeoJsonParser } from './GeoJsonParser';
import type { PolygonProps, PolylineProps } from './planFeatures';
import { PARSER_COLOURS } from './planStyles';

const square = (x = 0) => [
  [106 + x, 10],
  [106.001 + x, 10],
  [106.001 + x, 10.001],
  [106 + x, 10],
];
const feature = (type: string, coordinates: unknown, properties: Record<string, unknown> = {}) => ({
  type: 'Feature',
  properties,
  geometry: { type, coordinates },
});
const doc = (...features: unknown[]) => ({ type: 'FeatureCollection', features });

let logs: string[];
let restoreLog = () => {};
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((_level, line) => void logs.push(String(line[0])));
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

const floorParser = () => new GeoJsonParser(PARSER_COLOURS.floor);

describe('GeoJsonParser.parseGeoJson', () => {
  it('reads every geometry type in any letter case, latitude from element 1', () => {
    const parser = floorParser();
    parser.parseGeoJson(
      doc(
        feature('Point', [106.5, 10.5], { name: 'A' }),
        feature('MULTIPOINT', [
          [106.1, 10.1],
          [106.2, 10.2],
        ]),
        feature('LineString', square()),
        feature('MultiLineString', [square(), square(1)]),
        feature('polygon', [square()]),
        feature('MultiPolygon', [[square()], [square(1)]]),
        feature('GeometryCollection', []),
      ),
    );
    expect(parser.markers.map((m) => m.geometry.coordinates)).toEqual([
      [106.5, 10.5],
      [106.1, 10.1],
      [106.2, 10.2],
    ]);
    expect(parser.markers[0]!.properties.name).toBe('A');
    expect(parser.polylines).toHaveLength(3);
    expect(parser.polygons).toHaveLength(3);
  });

  it('skips empty polygon rings, so the second ring becomes the outer one; later rings are holes', () => {
    const parser = floorParser();
    parser.parseGeoJson(doc(feature('Polygon', [[], square(), square(1)])));
    expect(parser.polygons[0]!.geometry.coordinates).toEqual([square(), square(1)]);
    expect(logs).toEqual(['Error: Path is empty or null.']);
  });

  type MultiCase = { name: string; coordinates: unknown; polygons: number; logs: string[] };
  it.each<MultiCase>([
    {
      name: 'coordinates that are not a list',
      coordinates: null,
      polygons: 0,
      logs: ['Error: Geometry or coordinates are null or invalid.'],
    },
    {
      name: 'a polygon that is not a list ends the feature',
      coordinates: [[square()], 'x', [square(1)]],
      polygons: 1,
      logs: ['Error: Polygon is null or invalid.'],
    },
    {
      name: 'a ring that is not a list is skipped without counting',
      coordinates: [[null, square(), square(1)]],
      polygons: 1,
      logs: ['Error: Path is null or invalid.'],
    },
    {
      name: 'an empty outer ring ends the feature',
      coordinates: [[[], square()], [square(1)]],
      polygons: 0,
      logs: ['Error: Outer ring is empty. Skipping polygon.'],
    },
    {
      name: 'a bad position drops the rest of its ring',
      coordinates: [[[[106, 10], [106.001, 10], [106.002], [106, 10.001]]]],
      polygons: 1,
      logs: ['Error: Invalid coordinates: [106.002]'],
    },
  ])('multipolygon: $name', ({ coordinates, polygons, logs: expected }) => {
    const parser = floorParser();
    parser.parseGeoJson(doc(feature('MultiPolygon', coordinates), feature('Polygon', [square(5)])));
    // The next feature is always still read.
    expect(parser.polygons).toHaveLength(polygons + 1);
    expect(logs).toEqual(expected);
  });

  it('keeps the points read before a bad position, and empty holes are dropped', () => {
    const parser = floorParser();
    parser.parseGeoJson(
      doc(
        feature('MultiPolygon', [
          [
            [
              [106, 10],
              [106.001, 10],
              [null, 10],
            ],
            [],
          ],
        ]),
      ),
    );
    expect(parser.polygons[0]!.geometry.coordinates).toEqual([
      [
        [106, 10],
        [106.001, 10],
      ],
    ]);
  });

  it('stops the whole parse when no polygon builder is set', () => {
    const parser = floorParser();
    parser.polygonCreationCallback = null;
    parser.parseGeoJson(doc(feature('MultiPolygon', [[square()]]), feature('Point', [106, 10])));
    expect(logs).toEqual(['Error: polygonCreationCallback is null.']);
    expect(parser.markers).toHaveLength(0);
  });

  it('grows with every parse until cleared, and gives its output as one collection', () => {
    const parser = floorParser();
    const one = doc(
      feature('Polygon', [square()]),
      feature('LineString', square()),
      feature('Point', [106, 10]),
    );
    parser.parseGeoJsonAsString(JSON.stringify(one));
    const first = parser.collection;
    expect(parser.collection).toBe(first);
    parser.parseGeoJson(one);
    expect(parser.collection.features.map((f) => f.properties.kind)).toEqual([
      'polygon',
      'polygon',
      'polyline',
      'polyline',
      'label',
      'label',
    ]);
    parser.clearData();
    expect(parser.collection.features).toEqual([]);
  });
});

describe('polygon styles', () => {
  type Row = {
    code: unknown;
    fill: string;
    fillOpacity: number;
    border: string;
    borderOpacity: number;
    width: number;
  };
  it.each<Row>([
    { code: 'orange', fill: '#AD2C34', fillOpacity: 1, border: '#AD2C34', borderOpacity: 0.5, width: 0.6 },
    { code: 'WC', fill: '#EBC6FF', fillOpacity: 1, border: '#D6DAE1', borderOpacity: 0.5, width: 0.6 },
    { code: 'road', fill: '#FFFFFF', fillOpacity: 1, border: '#CDC9CA', borderOpacity: 1, width: 1 },
    {
      code: 'room-nothing',
      fill: '#000000',
      fillOpacity: 0,
      border: '#4F88A1',
      borderOpacity: 1,
      width: 0.6,
    },
    { code: 'Shop', fill: '#2686E0', fillOpacity: 0.7, border: '#CDC9CA', borderOpacity: 1, width: 1 },
    { code: 'atm', fill: '#2686E0', fillOpacity: 0.7, border: '#CDC9CA', borderOpacity: 1, width: 1 },
    { code: 'water', fill: '#8EC9F7', fillOpacity: 1, border: '#CDC9CA', borderOpacity: 1, width: 1.5 },
    { code: 'empty', fill: '#000000', fillOpacity: 0, border: '#000000', borderOpacity: 0, width: 0.6 },
    { code: 'escalator', fill: '#5389A1', fillOpacity: 1, border: '#5389A1', borderOpacity: 0.9, width: 0.6 },
    {
      code: 'privatelayer',
      fill: '#CEF5FF',
      fillOpacity: 0.9,
      border: '#CEF5FF',
      borderOpacity: 0.5,
      width: 0.6,
    },
    { code: 't1t2', fill: '#015086', fillOpacity: 0.9, border: '#ECECEC', borderOpacity: 1, width: 1 },
    { code: 'private', fill: '#CDC9CA', fillOpacity: 1, border: '#CDC9CA', borderOpacity: 0.5, width: 0.7 },
    { code: 'shops', fill: '#C0C0C0', fillOpacity: 1, border: '#ECECEC', borderOpacity: 1, width: 1 },
    { code: undefined, fill: '#C0C0C0', fillOpacity: 1, border: '#ECECEC', borderOpacity: 1, width: 1 },
  ])('code $code', ({ code, fill, fillOpacity, border, borderOpacity, width }) => {
    const parser = floorParser();
    parser.parseGeoJson(doc(feature('Polygon', [square()], code === undefined ? {} : { code })));
    expect(parser.polygons[0]!.properties).toMatchObject<Partial<PolygonProps>>({
      kind: 'polygon',
      fill,
      fillOpacity,
      border,
      borderOpacity,
      borderWidth: width,
    });
  });

  it.each([
    ['floor', '#015086', 0.9],
    ['detail', '#CEF5FF', 0.9],
    ['background', '#C8DEDF', 0.9],
    ['overview', '#2E4670', 1],
  ] as const)('the %s parser fills "t1t2" with its own colour', (name, fill, opacity) => {
    const parser = new GeoJsonParser(PARSER_COLOURS[name]);
    parser.parseGeoJson(doc(feature('Polygon', [square()], { code: 't1t2' })));
    expect(parser.polygons[0]!.properties).toMatchObject({ fill, fillOpacity: opacity });
  });
});

describe('polyline styles', () => {
  type Row = { parser: keyof typeof PARSER_COLOURS; code: string; props: Partial<PolylineProps> };
  it.each<Row>([
    {
      parser: 'floor',
      code: 'Road',
      props: { color: '#CDC9CA', width: 2, casingColor: '#FFFFFF', casingOpacity: 1, casingWidth: 0.5 },
    },
    {
      parser: 'floor',
      code: 'parking',
      props: { color: '#FFFFFF', width: 2, casingColor: null, casingWidth: 0 },
    },
    { parser: 'floor', code: 'border', props: { color: '#4689D5', width: 1, casingColor: null } },
    { parser: 'floor', code: 'wall', props: { color: '#015086', width: 0.5, casingColor: null } },
    { parser: 'overview', code: 'x', props: { color: '#979797', width: 0.5 } },
    { parser: 'background', code: 'x', props: { color: '#C8DEDF', width: 0.5 } },
  ])('$parser parser, code $code', ({ parser, code, props }) => {
    const p = new GeoJsonParser(PARSER_COLOURS[parser]);
    p.parseGeoJson(doc(feature('LineString', square(), { code })));
    expect(p.polylines[0]!.properties).toMatchObject({ kind: 'polyline', opacity: 1, ...props });
  });
});

describe('point labels', () => {
  it('carry the name (empty when missing) in 2E4670, size 14, turned 0.29 rad, 140 × 44 from the bottom', () => {
    const parser = floorParser();
    parser.parseGeoJson(doc(feature('Point', [106, 10], { name: 'Gate 1' }), feature('Point', [106, 10])));
    expect(parser.markers.map((m) => m.properties.name)).toEqual(['Gate 1', '']);
    expect(parser.markers[0]!.properties).toMatchObject({
      color: '#2E4670',
      fontSize: 14,
      rotationRad: 0.29,
      width: 140,
      height: 44,
      anchor: 'bottom',
    });
  });
});
