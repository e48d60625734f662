// QVD as an IMDF 1.0.0 archive, from the same sources as the site's own files: the floor plans
// (units, fixtures, openings), the sides file (sections and one-way traversals), the lifts (elevator
// units and relationships) and the points of interest (amenities, or occupants at anchors).
import { v5 } from 'uuid';
import type { SiteData } from '../data';
import { ISLANDS } from '../floor2';
import { BELTS } from '../floor1';
import { fix, type UV } from '../geo';
import { BUILDING_CENTRE, FRAMES, type TerminalId } from '../layout';
import { LIFTS, outline, TERMINAL_NAME, type FloorPlan } from '../plan';
import { box, hoursOf, interiorPoint, kindOf, levelRing } from './qvdShapes';
import { floorSides, type Side } from '../sides';
import { inShape, rect, type Ring, type Shape } from '../shapes';
import { brandOf } from '../shops';
import { amenityOf, OCCUPANT_OF } from './codes';
import { emptyArchive } from './archive';
import type { FeatureType } from './schemas';
import type { Archive, Feature, Geometry, Labels, Position } from './types';

// Every id is a name-based UUID of a key that says what the feature is, so rebuilds keep them.
const NAMESPACE = v5('https://qvd.example/imdf', v5.URL);
export const featureId = (key: string): string => v5(key, NAMESPACE);

/** Texts of the archive's own features (the points bring theirs). */
const TEXTS: Record<string, string> = {
  'Varden International Airport': 'Cảng hàng không quốc tế Varden',
  'Terminal 1': 'Nhà ga T1',
  'Terminal 2': 'Nhà ga T2',
  'Public area': 'Khu vực công cộng',
  'Restricted area – arrivals': 'Khu vực cách ly – khu đến',
  'Restricted area – departures': 'Khu vực cách ly – khu đi',
  'Security check': 'Kiểm tra an ninh',
  'Transfer security': 'Kiểm tra an ninh nối chuyến',
  'Customs exit A': 'Lối ra hải quan A',
  'Customs exit B': 'Lối ra hải quan B',
  'Baggage reclaim hall': 'Sảnh nhận hành lý',
  'Passport control – arrivals': 'Kiểm soát hộ chiếu – khu đến',
  'Passport control – departures': 'Kiểm soát hộ chiếu – khu đi',
};

const SIDE_NAME: Record<Side, string> = {
  landside: 'Public area',
  arrivalsAirside: 'Restricted area – arrivals',
  departuresAirside: 'Restricted area – departures',
};

export function qvdArchive(
  d: SiteData,
  mapCenter: { lat: number; lng: number },
  filled: { lat: number; lng: number }[],
): Archive {
  const a = emptyArchive();
  // Names the points share (lifts, belts, check-in rows) take the points' Vietnamese.
  const pointVi = new Map(d.markers.map((m) => [m.nameEN, m.nameVI]));
  const labels = (en: string, vi?: string): Labels => {
    const floor = /^Floor (\d+)$/.exec(en);
    const v = vi ?? TEXTS[en] ?? pointVi.get(en) ?? (floor ? `Tầng ${floor[1]}` : undefined);
    if (v === undefined) throw new Error(`No Vietnamese for the venue text "${en}"`);
    return { en, vi: v };
  };
  a.manifest = {
    version: '1.0.0',
    // Fixed, so that a rebuild writes the same bytes; the archive changes only with the site.
    created: '2027-01-01T00:00:00Z',
    generated_by: 'QVD site generator',
    language: 'en',
    extensions: null,
  };
  const add = (
    type: FeatureType,
    key: string,
    geometry: Geometry | null,
    properties: Record<string, unknown>,
  ): string => {
    const id = featureId(`${type}:${key}`);
    a.features[type].push({ id, type: 'Feature', feature_type: type, geometry, properties });
    return id;
  };
  const pos = (t: TerminalId, p: UV): Position => {
    const ll = FRAMES[t].toLatLng(p);
    return [fix(ll.lng), fix(ll.lat)];
  };
  const point = (t: TerminalId, p: UV): Geometry => ({ type: 'Point', coordinates: pos(t, p) });
  const closed = (ps: Position[]): Position[] => [...ps, ps[0]!];
  const polygon = (t: TerminalId, rings: Ring[]): Geometry => ({
    type: 'Polygon',
    coordinates: rings.map((r) => closed(r.map((p) => pos(t, p)))),
  });

  const address = add('address', 'QVD', null, {
    address: 'Varden International Airport',
    unit: null,
    locality: 'Varden',
    province: null,
    country: 'VN',
    postal_code: null,
    postal_code_ext: null,
    postal_code_vanity: null,
  });
  add(
    'venue',
    'QVD',
    { type: 'Polygon', coordinates: [closed(filled.map((p) => [p.lng, p.lat]))] },
    {
      category: 'airport.intl',
      restriction: null,
      name: labels('Varden International Airport'),
      alt_name: null,
      hours: null,
      phone: null,
      website: null,
      display_point: { type: 'Point', coordinates: [mapCenter.lng, mapCenter.lat] },
      address_id: address,
    },
  );

  for (const t of [1, 2] as TerminalId[]) {
    const T = TERMINAL_NAME[t];
    const name = labels(`Terminal ${t}`);
    const centre = point(t, BUILDING_CENTRE);
    const building = add('building', T, null, {
      name,
      alt_name: { en: T, vi: T },
      category: 'unspecified',
      restriction: null,
      display_point: centre,
      address_id: address,
    });
    add('footprint', T, polygon(t, [outline(t)]), { category: 'ground', name, building_ids: [building] });
    const floors = d.floors.filter((f) => f.terminal === t).sort((x, y) => x.level - y.level);
    const levelIds = floors.map((f) => writeFloor(t, f, building));
    add('geofence', T, polygon(t, [outline(t)]), {
      category: 'terminal',
      restriction: null,
      accessibility: null,
      name,
      alt_name: { en: T, vi: T },
      correlation_id: null,
      display_point: centre,
      building_ids: [building],
      level_ids: levelIds,
      parents: null,
    });
    // Lifts: the elevator units of one shaft, joined floor to floor.
    for (const l of LIFTS)
      for (let level = l.min; level < l.max; level++)
        add('relationship', `${T}/${l.key}/${level}-${level + 1}`, null, {
          category: 'elevator',
          direction: 'undirected',
          origin: { id: featureId(`unit:${T}/${level}/lift ${l.key}`), feature_type: 'unit' },
          intermediary: null,
          destination: { id: featureId(`unit:${T}/${level + 1}/lift ${l.key}`), feature_type: 'unit' },
          hours: null,
        });
  }
  writePoints();
  return a;

  function writeFloor(t: TerminalId, f: FloorPlan, building: string): string {
    const T = TERMINAL_NAME[t];
    const key = `${T}/${f.level}`;
    const ring = levelRing(t, f.level);
    const intl = t === 2 ? 'intl' : 'domestic';
    const levelId = add('level', key, polygon(t, [ring]), {
      category: f.level === 1 ? `arrivals.${intl}` : f.level <= 3 ? `departures.${intl}` : 'unspecified',
      restriction: null,
      outdoor: false,
      ordinal: f.level - 1,
      name: labels(`Floor ${f.level}`),
      short_name: { en: String(f.level), vi: String(f.level) },
      display_point: point(t, interiorPoint({ code: 'level', walk: 'none', rings: [ring] })),
      address_id: null,
      building_ids: [building],
    });
    const count = new Map<string, number>();
    const belts = BELTS[t];
    const islands = ISLANDS[t];
    for (const s of f.shapes) {
      const kind = kindOf(s);
      const n = count.get(s.code) ?? 0;
      count.set(s.code, n + 1);
      const lift = s.code === 'lift' ? LIFTS.find((l) => inShape(l.at, s)) : undefined;
      const k = lift ? `lift ${lift.key}` : `${s.code} ${n}`;
      const dp = point(t, interiorPoint(s));
      if (kind.as === 'opening') {
        // The door's line runs through the middle of the wall it opens, across the door's width.
        const [u0, v0, u1, v1] = box(s.rings[0]);
        const wall = f.shapes.find(
          (w) => w.code === 'wall' && inShape({ u: (u0 + u1) / 2, v: (v0 + v1) / 2 }, w),
        );
        const line =
          u1 - u0 >= v1 - v0
            ? [
                { u: u0, v: wallMiddle(wall, (u0 + u1) / 2, v0, v1) },
                { u: u1, v: wallMiddle(wall, (u0 + u1) / 2, v0, v1) },
              ]
            : [
                { u: (u0 + u1) / 2, v: v0 },
                { u: (u0 + u1) / 2, v: v1 },
              ];
        add(
          'opening',
          `${key}/${k}`,
          { type: 'LineString', coordinates: line.map((p) => pos(t, p)) },
          {
            category: 'pedestrian',
            accessibility: null,
            access_control: null,
            door: null,
            name: null,
            alt_name: null,
            display_point: dp,
            level_id: levelId,
          },
        );
      } else if (kind.as === 'fixture') {
        const name =
          s.code === 'belt'
            ? labels(`belt ${belts[n]!.name}`)
            : s.code === 'checkin'
              ? labels(islands[n]!.label)
              : null;
        add('fixture', `${key}/${k}`, polygon(t, s.rings), {
          category: kind.category,
          name,
          alt_name: null,
          anchor_id: null,
          level_id: levelId,
          display_point: dp,
        });
      } else
        add('unit', `${key}/${k}`, polygon(t, s.rings), {
          category: kind.category,
          restriction: kind.restriction ?? null,
          accessibility: kind.category === 'elevator' ? ['wheelchair'] : null,
          name: lift ? labels(`Lift ${lift.key}`) : null,
          alt_name: null,
          display_point: lift ? point(t, lift.at) : dp,
          level_id: levelId,
        });
    }
    writeSections(t, f, key, levelId, ring);
    return levelId;
  }

  /** Where across its box the wall a door opens is thickest at u (the middle of the wall's band). */
  function wallMiddle(wall: Shape | undefined, u: number, v0: number, v1: number): number {
    if (!wall) return (v0 + v1) / 2;
    let lo = Infinity;
    let hi = -Infinity;
    for (let v = v0; v <= v1; v += 0.05)
      if (inShape({ u, v }, wall)) [lo, hi] = [Math.min(lo, v), Math.max(hi, v)];
    return lo <= hi ? (lo + hi) / 2 : (v0 + v1) / 2;
  }

  function writeSections(t: TerminalId, f: FloorPlan, key: string, levelId: string, ring: Ring): void {
    const sides = floorSides(f.level);
    const [bu0, bv0, bu1, bv1] = box(ring);
    const clip = (r: Ring): Ring => {
      const [u0, v0, u1, v1] = box(r);
      return rect(Math.max(u0, bu0), Math.max(v0, bv0), Math.min(u1, bu1), Math.min(v1, bv1));
    };
    const sideId = new Map<Side, string>();
    const intl = t === 2 ? 'intl' : 'domestic';
    for (const area of sides.areas) {
      const r = clip(area.ring);
      const label = area.side === 'landside' ? f.labels?.public : f.labels?.restricted;
      const at =
        label && inShape(label, { code: '', walk: 'none', rings: [r] })
          ? label
          : interiorPoint({ code: '', walk: 'none', rings: [r] });
      sideId.set(
        area.side,
        add('section', `${key}/${area.side}`, polygon(t, [r]), {
          category:
            area.side === 'landside'
              ? 'unspecified'
              : area.side === 'arrivalsAirside'
                ? `arrivals.${intl}`
                : `departures.${intl}`,
          restriction: area.side === 'landside' ? null : 'restricted',
          accessibility: null,
          name: labels(SIDE_NAME[area.side]),
          alt_name: null,
          display_point: point(t, at),
          level_id: levelId,
          address_id: null,
          correlation_id: null,
          parents: null,
        }),
      );
    }
    for (const p of sides.passages) {
      const section = add('section', `${key}/${p.name}`, polygon(t, [p.ring]), {
        category: p.kind,
        restriction: null,
        accessibility: null,
        name: labels(p.name),
        alt_name: null,
        display_point: point(t, interiorPoint({ code: '', walk: 'none', rings: [p.ring] })),
        level_id: levelId,
        address_id: null,
        correlation_id: null,
        parents: null,
      });
      // One way: from the passage's own side, through it, onto its far side.
      add('relationship', `${key}/${p.name}`, null, {
        category: 'traversal',
        direction: 'directed',
        origin: { id: sideId.get(p.from)!, feature_type: 'section' },
        intermediary: [{ id: section, feature_type: 'section' }],
        destination: { id: sideId.get(p.to)!, feature_type: 'section' },
        hours: null,
      });
    }
    const extra: [string, string, Ring, UV][] = [];
    if (f.level === 1)
      extra.push(['baggageclaim', 'Baggage reclaim hall', rect(-120, 33, 120, 84), { u: 0, v: 48 }]);
    if (f.level === 2)
      ISLANDS[t].forEach((i) =>
        extra.push(['checkin', i.label, rect(i.u - 6, 3, i.u + 6, 39), { u: i.u, v: 9 }]),
      );
    if (t === 2 && f.level === 1)
      extra.push(['immigration', 'Passport control – arrivals', rect(-21, 90, 21, 96), { u: 1.5, v: 93 }]);
    if (t === 2 && f.level === 2)
      extra.push([
        'immigration',
        'Passport control – departures',
        rect(-21, 52.5, 21, 56),
        { u: 1.5, v: 54 },
      ]);
    for (const [category, name, r, at] of extra)
      add('section', `${key}/${category}/${name}`, polygon(t, [r]), {
        category,
        restriction: category === 'checkin' ? null : 'restricted',
        accessibility: null,
        name: labels(name),
        alt_name: null,
        display_point: point(t, at),
        level_id: levelId,
        address_id: null,
        correlation_id: null,
        parents: null,
      });
  }

  function writePoints(): void {
    const ordered = [...d.floors].sort((x, y) => x.terminal - y.terminal || x.level - y.level);
    let row = 0;
    for (const f of ordered) {
      const T = TERMINAL_NAME[f.terminal];
      const key = `${T}/${f.level}`;
      const units = a.features.unit.filter((u) => u.properties.level_id === featureId(`level:${key}`));
      const unitShapes = f.shapes.filter((s) => kindOf(s).as === 'unit');
      f.pois.forEach((p, k) => {
        const m = d.markers[row++]!;
        if (m.name !== p.name || m.level !== String(f.level)) throw new Error(`point ${m.ID} out of step`);
        const unit = unitOf(p.at, units, unitShapes);
        const at = point(f.terminal, p.at);
        const name = labels(m.nameEN, m.nameVI);
        const hours = hoursOf(p.note);
        const pk = `${key}/${k + 1}`;
        if (p.outlet) {
          const category = OCCUPANT_OF[p.code];
          if (!category) throw new Error(`no occupant category for the point code "${p.code}"`);
          const anchor = add('anchor', pk, at, { address_id: null, unit_id: unit });
          add('occupant', pk, null, {
            name,
            category,
            anchor_id: anchor,
            hours,
            phone: null,
            website: null,
            validity: null,
            correlation_id: featureId(`brand:${brandOf(p.outlet).key}`),
          });
          return;
        }
        const category = amenityOf(p.code, p.name);
        if (!category) throw new Error(`no amenity category for the point code "${p.code}"`);
        const lift =
          p.code === 'lift' ? LIFTS.find((l) => l.at.u === p.at.u && l.at.v === p.at.v) : undefined;
        add('amenity', pk, at, {
          category,
          accessibility: p.code === 'lift' ? ['wheelchair'] : null,
          name,
          alt_name: null,
          hours,
          phone: null,
          website: null,
          unit_ids: [unit],
          address_id: null,
          correlation_id: lift ? featureId(`shaft:${T}/${lift.key}`) : null,
        });
      });
    }
  }

  /** The unit a point stands in: the last drawn (topmost) unit holding it, else the nearest one. */
  function unitOf(at: UV, units: Feature[], shapes: Shape[]): string {
    for (let k = shapes.length - 1; k >= 0; k--) if (inShape(at, shapes[k]!)) return units[k]!.id;
    let best = 0;
    let bd = Infinity;
    shapes.forEach((s, k) => {
      const c = interiorPoint(s);
      const dd = Math.hypot(c.u - at.u, c.v - at.v);
      if (dd < bd) [best, bd] = [k, dd];
    });
    return units[best]!.id;
  }
}
