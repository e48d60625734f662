// Builds the app's site files from any IMDF archive: floor plans, walking grids, side files, point
// rows and the map's part of the site settings. A faulty archive stops with the file and feature.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fix } from '../geo';
import { MARKER_TYPES, type MarkerRow } from '../rows';
import { json, outputs, prettyJson, put, REPO } from '../write';
import { readArchive } from './archive';
import { floorPlan, gridRows, terminalGrid, type PlanFeature } from './readFloors';
import { pointRows } from './readPoints';
import { sideOfSection, sidesDocument, terminalSides } from './readSides';
import { describe, type Archive, type Issue } from './types';
import { validate } from './validate';
import { ImdfReadError, outerRings, pointOf, venueModel, type VenueModel } from './venueModel';

const LEVELS = [1, 2, 3, 4];
const TERMINALS = [1, 2];

export class ImdfArchiveError extends Error {
  constructor(
    readonly source: string,
    readonly issues: Issue[],
  ) {
    super(`${source} is not a valid IMDF archive:\n${issues.map(describe).join('\n')}`);
    this.name = 'ImdfArchiveError';
  }
}

/** Relative path → file text. */
export type SiteFiles = Map<string, string>;

const collection = (features: PlanFeature[]) => ({ type: 'FeatureCollection', features });
const latLng = (p: number[] | undefined) => (p ? { lat: fix(p[1]!), lng: fix(p[0]!) } : undefined);

export function siteFromArchive(archive: Archive, baseSite: Record<string, unknown>): SiteFiles {
  const issues = validate(archive);
  if (issues.length > 0) throw new ImdfArchiveError('the archive', issues);
  const m = venueModel(archive);
  const files: SiteFiles = new Map();
  const assets = 'app/public/assets';

  const plans = new Map(LEVELS.map((n) => [n, { plan: [] as PlanFeature[], detail: [] as PlanFeature[] }]));
  for (const t of m.terminals)
    for (const f of t.floors) {
      const { plan, detail } = floorPlan(m, f.level.id);
      plans.get(f.n)!.plan.push(...plan);
      plans.get(f.n)!.detail.push(...detail);
    }
  for (const n of LEVELS) {
    files.set(`${assets}/maps/tang${n}.json`, json(collection(plans.get(n)!.plan)));
    if (n < 4) files.set(`${assets}/maps/layer_level3_tang${n}.json`, json(collection(plans.get(n)!.detail)));
  }
  const venueShape = (code: string, f: { geometry: PlanFeature['geometry'] }): PlanFeature => ({
    type: 'Feature',
    properties: { code },
    geometry: f.geometry,
  });
  files.set(`${assets}/maps/backGroundQVD.json`, json(collection([venueShape('taxiway', m.venue)])));
  files.set(
    `${assets}/maps/map.json`,
    json(collection(archive.features.footprint.map((f) => venueShape('t1t2', f)))),
  );

  const shafts = [];
  const sides = new Map<number, ReturnType<typeof terminalSides>>();
  for (const tn of TERMINALS) {
    const t = m.terminals.find((x) => x.n === tn);
    const g = t && terminalGrid(m, t);
    for (const n of LEVELS)
      files.set(
        `${assets}/grids/grids_t${tn}_level${n}.json`,
        json(g ? gridRows(g, g.cells.get(n) ?? []) : []),
      );
    const s = t && g ? terminalSides(m, t, g) : { floors: [], lifts: [] };
    sides.set(tn, s);
    shafts.push(s.lifts);
    files.set(`${assets}/grids/sides_t${tn}.json`, json(sidesDocument(s)));
  }

  const rows = pointRows(m, shafts);
  files.set('server/seed/maps-markers.json', prettyJson(rows));
  const codes = new Set(rows.map((r) => r.code));
  files.set(
    'server/seed/marker-types.json',
    prettyJson(MARKER_TYPES.filter((t) => codes.has(t.code) || [...codes].some((c) => c.startsWith(t.code)))),
  );
  files.set('app/src/config/site.json', prettyJson({ ...baseSite, ...mapSettings(m, rows, sides) }));
  return files;
}

/** The map's settings: terminal points, map centre and corners, area labels, and the places routed to. */
function mapSettings(m: VenueModel, rows: MarkerRow[], sides: Map<number, ReturnType<typeof terminalSides>>) {
  const terminalAt = m.terminals.map(
    (t) => latLng(pointOf(t.building)) ?? latLng(pointOf(t.floors[0]!.level))!,
  );
  const ring = outerRings(m.venue)[0]!;
  const [w, e] = [Math.min(...ring.map((p) => p[0]!)), Math.max(...ring.map((p) => p[0]!))];
  const [s, n] = [Math.min(...ring.map((p) => p[1]!)), Math.max(...ring.map((p) => p[1]!))];
  const areaLabels = LEVELS.slice(0, 3).flatMap((level) =>
    m.terminals.flatMap((t) => {
      const floor = t.floors.find((f) => f.n === level);
      if (!floor) return [];
      const sections = m.on('section', floor.level.id);
      const restricted = sections.find((x) => sideOfSection(x));
      const open = sections.find((x) => !sideOfSection(x) && !x.properties.restriction);
      return [
        ...(restricted ? [{ zone: 'restricted', at: pointOf(restricted) }] : []),
        { zone: 'public', at: pointOf(open ?? floor.level) },
      ].map(({ zone, at }) => ({ level, zone, terminal: String(t.n), ...latLng(at)! }));
    }),
  );
  const placeKey = (kind: string, name: string): string => {
    if (kind === 'checkin')
      return /([A-Z]?\d+-[A-Z]?\d+)\)?$/.exec(name)?.[1] ?? name.replace(/^check-?in\s*/i, '');
    return name.replace(kind === 'gate' ? /^gate\s*/i : /^belt\s*/i, '');
  };
  const place = (r: MarkerRow) => ({ level: Number(r.level), lat: r.lat, lng: r.lng, id: r.ID });
  const kindOf = (code: string) =>
    code === 'gate' || code === 'belt' ? code : code.startsWith('checkin') ? 'checkin' : undefined;
  // A terminal the archive does not have takes the first one's places, so every setting is filled.
  const perTerminal = <T>(make: (tn: number, mine: MarkerRow[]) => T): Record<string, T> => {
    const made = TERMINALS.map((tn) => rows.filter((r) => r.terminal === String(tn))).map((mine, k) =>
      mine.length > 0 ? make(k + 1, mine) : undefined,
    );
    return Object.fromEntries(TERMINALS.map((tn, k) => [`T${tn}`, made[k] ?? made[0]!]));
  };
  const flightPlaces = perTerminal((_, mine) => {
    const places: Record<string, Record<string, ReturnType<typeof place>>> = {
      gate: {},
      checkin: {},
      belt: {},
    };
    for (const r of mine) {
      const kind = kindOf(r.code);
      if (kind) places[kind]![placeKey(kind, r.name)] = place(r);
    }
    return places;
  });
  const nearest = (list: MarkerRow[], to: { lat: number; lng: number }) =>
    [...list].sort(
      (a, b) => (a.lat - to.lat) ** 2 + (a.lng - to.lng) ** 2 - (b.lat - to.lat) ** 2 - (b.lng - to.lng) ** 2,
    )[0];
  const departureSecurity = perTerminal((tn, mine) =>
    (sides.get(tn)?.floors ?? []).flatMap((f) =>
      f.passages
        .filter((p) => p.kind === 'security')
        .map((p) => {
          const at = latLng(p.exit)!;
          const checks = mine.filter((r) => r.level === String(f.level) && r.code === 'sercurity');
          return { level: f.level, ...at, id: (nearest(checks, at) ?? nearest(mine, at))!.ID };
        }),
    ),
  );
  // Where departing travellers come in: the entrance nearest the check-in rows; the shuttle's stop.
  const checkInHall = perTerminal((_, mine) => {
    const rowsIn = mine.filter((r) => kindOf(r.code) === 'checkin');
    const hall =
      rowsIn.length > 0
        ? { lat: rowsIn[0]!.lat, lng: rowsIn[0]!.lng }
        : { lat: mine[0]!.lat, lng: mine[0]!.lng };
    const doors = mine.filter(
      (r) => r.code === 'door' && (rowsIn.length === 0 || r.level === rowsIn[0]!.level),
    );
    return place(nearest(doors, hall) ?? nearest(mine, hall)!);
  });
  const shuttleStops = perTerminal((_, mine) =>
    place(
      mine.find((r) => r.code === 'bus' && /shuttle/i.test(r.name)) ??
        mine.find((r) => r.code === 'bus') ??
        mine[0]!,
    ),
  );
  return {
    t1: terminalAt[0],
    t2: terminalAt[1] ?? terminalAt[0],
    mapCenter: latLng(pointOf(m.venue)),
    filledPoints: [
      { lat: fix(n), lng: fix(w) },
      { lat: fix(n), lng: fix(e) },
      { lat: fix(s), lng: fix(e) },
      { lat: fix(s), lng: fix(w) },
    ],
    areaLabels,
    flightPlaces,
    departureSecurity,
    checkInHall,
    shuttleStops,
  };
}

/** The committed site settings, whose other parts (shuttle, taxis, buses) a venue archive does not hold. */
export const committedSite = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(REPO, 'app/src/config/site.json'), 'utf8')) as Record<string, unknown>;

/** Reads an archive (zip or folder) and writes the site files under `dir`. */
export function writeSiteFromArchive(source: string, dir: string): SiteFiles {
  const { archive, issues } = readArchive(source);
  if (issues.length > 0) throw new ImdfArchiveError(source, issues);
  let files: SiteFiles;
  try {
    files = siteFromArchive(archive, committedSite());
  } catch (e) {
    if (e instanceof ImdfArchiveError) throw new ImdfArchiveError(source, e.issues);
    throw e;
  }
  const root = outputs(dir).root;
  for (const [rel, text] of files) put(join(root, rel), text);
  return files;
}

export { ImdfReadError };
