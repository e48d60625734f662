// The points of interest of an archive as "Maps_Markers_All_get" rows: amenities, and occupants at
// their anchors; lifts are the elevator amenities (or units) of the shafts.
import { fix } from '../geo';
import type { MarkerRow } from '../rows';
import { vi } from '../vietnamese';
import { codeOfAmenity, codeOfOccupant } from './codes';
import type { LiftShaft } from './readSides';
import type { Feature, Position } from './types';
import { pointOf, polygonsOf, type VenueModel } from './venueModel';
import { inShape, shape } from '../shapes';

/** A note in the site's words for opening hours in the opening-hours syntax. */
export function noteOf(hours: unknown): string {
  if (typeof hours !== 'string') return '';
  if (hours === '24/7') return 'Open 24 hours';
  const m = /^Mo-(Su|Fr|Sa) (\d\d:\d\d)-(\d\d:\d\d)$/.exec(hours);
  if (!m) return hours;
  const span = `${m[2]}–${m[3]}`;
  return m[1] === 'Su' ? `Open ${span}` : `Mon–${m[1] === 'Fr' ? 'Fri' : 'Sat'} ${span}`;
}

const noteVi = (en: string): string => {
  try {
    return vi.note(en);
  } catch {
    return en;
  }
};

interface Found {
  feature: Feature;
  code: string;
  at: Position;
  unitId: string | undefined;
  outlet: boolean;
  hours: unknown;
}

const area = (ring: Position[]): number => {
  let a = 0;
  for (let k = 1; k < ring.length; k++)
    a += ring[k - 1]![0]! * ring[k]![1]! - ring[k]![0]! * ring[k - 1]![1]!;
  return Math.abs(a / 2);
};

/**
 * Where a point is, in words: its unit when that has a name of its own, else the smallest named section of its
 * floor that holds it (a check-in row, the baggage hall, the public or restricted area).
 */
function placeOf(m: VenueModel, f: Found, unit: Feature | undefined): Feature | undefined {
  const own = m.en(f.feature.properties.name);
  if (unit && unit !== f.feature && unit.properties.name && m.en(unit.properties.name) !== own) return unit;
  const p = { u: f.at[0]!, v: f.at[1]! };
  let best: Feature | undefined;
  let size = Infinity;
  for (const s of m.on('section', String(unit?.properties.level_id)))
    for (const rings of polygonsOf(s)) {
      const shaped = shape(
        '',
        'none',
        rings[0]!.map(([u, v]) => ({ u: u!, v: v! })),
        rings.slice(1).map((r) => r.map(([u, v]) => ({ u: u!, v: v! }))),
      );
      const a = area(rings[0]!);
      if (s.properties.name && a < size && inShape(p, shaped)) [best, size] = [s, a];
    }
  return best;
}

export function pointRows(m: VenueModel, shafts: LiftShaft[][]): MarkerRow[] {
  const found: Found[] = [];
  for (const a of m.archive.features.amenity) {
    const unitIds = a.properties.unit_ids as string[];
    found.push({
      feature: a,
      code: codeOfAmenity(String(a.properties.category)),
      at: a.geometry!.coordinates as Position,
      unitId: unitIds[0],
      outlet: false,
      hours: a.properties.hours,
    });
  }
  for (const o of m.archive.features.occupant) {
    const anchor = m.byId.get(String(o.properties.anchor_id))!;
    found.push({
      feature: o,
      code: codeOfOccupant(String(o.properties.category)),
      at: anchor.geometry!.coordinates as Position,
      unitId: String(anchor.properties.unit_id),
      outlet: true,
      hours: o.properties.hours ?? anchor.properties.hours,
    });
  }
  // Lifts: an elevator point of a shaft's unit; a shaft's unit without one is a point of its own.
  const shaftOf = new Map(shafts.flat().flatMap((s) => s.stops.map((st) => [st.unit, s] as const)));
  for (const f of found) if (f.code === 'lift' && !(f.unitId && shaftOf.has(f.unitId))) f.code = 'elevator';
  const pointed = new Set(found.filter((f) => f.code === 'lift').map((f) => f.unitId));
  for (const [unitId] of shaftOf)
    if (!pointed.has(unitId)) {
      const unit = m.byId.get(unitId)!;
      found.push({ feature: unit, code: 'lift', at: pointOf(unit)!, unitId, outlet: false, hours: null });
    }

  const rows: MarkerRow[] = [];
  let nextOutlet = 101;
  let nextPlace = 1001;
  const perFloor = new Map<string, number>();
  for (const f of found) {
    const unit = f.unitId ? m.byId.get(f.unitId) : undefined;
    const place = m.floorOf(unit?.properties.level_id);
    if (!place) continue;
    const T = `T${place.terminal.n}`;
    const level = place.floor.n;
    const name = m.en(f.feature.properties.name) ?? '';
    const nameVI = m.vi(f.feature.properties.name) ?? name;
    const where = placeOf(m, f, unit);
    const [whereEn, whereVi] = [m.en(where?.properties.name), m.vi(where?.properties.name)];
    const note = noteOf(f.hours);
    const shaft = f.code === 'lift' ? shaftOf.get(f.unitId!) : undefined;
    const k = (perFloor.get(`${T}/${level}`) ?? 0) + 1;
    perFloor.set(`${T}/${level}`, k);
    const position = `${T} · Floor ${level}${whereEn ? ` · ${whereEn}` : ''}`;
    rows.push({
      code: f.code,
      name,
      nameEN: name,
      nameVI,
      lat: fix(f.at[1]!),
      lng: fix(f.at[0]!),
      textposition: 'right',
      position,
      positionEN: position,
      positionVI: `${T} · Tầng ${level}${whereVi ? ` · ${whereVi}` : ''}`,
      level: String(level),
      terminal: String(place.terminal.n),
      ID: `${T}-${level}-${String(k).padStart(3, '0')}`,
      shopDetailID: f.outlet ? nextOutlet++ : nextPlace++,
      linkImage: '',
      note,
      noteEN: note,
      noteVI: noteVi(note),
      direction_lat: null,
      direction_lng: null,
      direction_level: null,
      liftMin: shaft ? shaft.stops[0]!.level : null,
      liftMax: shaft ? shaft.stops[shaft.stops.length - 1]!.level : null,
    });
  }
  return rows.sort((a, b) => Number(a.terminal) - Number(b.terminal) || Number(a.level) - Number(b.level));
}
