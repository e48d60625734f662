// The side file of a terminal from an archive: restricted arrivals and departures sections are the
// airside areas (everything else is landside), the sections a directed traversal passes through are
// the one-way passages, and the units elevator relationships join are the lifts.
import { fix, type UV } from '../geo';
import { cellUV, type Cell } from '../grid';
import { inShape, shape, type Shape } from '../shapes';
import type { Side } from '../sides';
import type { TerminalGrid } from './readFloors';
import type { Feature, Position } from './types';
import { outerRings, pointOf, type Terminal, type VenueModel } from './venueModel';

type Pair = [number, number];
const pair = (p: Position): Pair => [fix(p[1]!), fix(p[0]!)];

export function sideOfSection(s: Feature): Side | undefined {
  const c = String(s.properties.category);
  if (s.properties.restriction !== 'restricted') return undefined;
  if (c.startsWith('arrivals')) return 'arrivalsAirside';
  if (c.startsWith('departures')) return 'departuresAirside';
  return undefined;
}

interface Area {
  side: Side;
  ring: Position[];
  shape: Shape;
}

export interface Passage {
  kind: 'security' | 'customs';
  name: string;
  from: Side;
  to: Side;
  ring: Position[];
  shape: Shape;
  section: Feature;
  exit: Position;
}

export interface LiftShaft {
  name: string;
  stops: { level: number; lat: number; lng: number; unit: string }[];
}

export interface TerminalSides {
  floors: { level: number; areas: Area[]; passages: Passage[] }[];
  lifts: LiftShaft[];
}

export function terminalSides(m: VenueModel, t: Terminal, g: TerminalGrid): TerminalSides {
  const toShape = (ring: Position[]) => shape('', 'walk', ring.map(g.frame.toUV));
  // Cells in no airside section are landside: a ring round the whole grid, listed last.
  const h = g.grid.step / 2;
  const corners: UV[] = [
    cellUV(g.grid, 0, 0),
    cellUV(g.grid, 0, g.grid.cols - 1),
    cellUV(g.grid, g.grid.rows - 1, g.grid.cols - 1),
    cellUV(g.grid, g.grid.rows - 1, 0),
  ].map((c, k) => ({ u: c.u + (k === 1 || k === 2 ? h : -h), v: c.v + (k >= 2 ? h : -h) }));
  const everywhere = corners.map((c): Position => {
    const p = g.frame.toLatLng(c);
    return [p.lng, p.lat];
  });

  const floors = t.floors.map((f) => {
    const sections = m.on('section', f.level.id);
    const areas: Area[] = sections.flatMap((s) => {
      const side = sideOfSection(s);
      return side ? outerRings(s).map((ring) => ({ side, ring, shape: toShape(ring) })) : [];
    });
    areas.push({ side: 'landside', ring: everywhere, shape: toShape(everywhere) });
    const sideAt = (p: Position | undefined): Side => {
      const uv = p && g.frame.toUV(p);
      return (uv && areas.find((a) => inShape(uv, a.shape))?.side) ?? 'landside';
    };
    const sideOf = (ref: unknown): Side | undefined => {
      const target = m.byId.get((ref as { id?: string } | null)?.id ?? '');
      if (!target) return undefined;
      return (target.feature_type === 'section' && sideOfSection(target)) || sideAt(pointOf(target));
    };
    const passages: Passage[] = [];
    for (const r of m.archive.features.relationship) {
      const p = r.properties;
      if (p.direction !== 'directed' || !String(p.category).startsWith('traversal')) continue;
      const [from, to] = [sideOf(p.origin), sideOf(p.destination)];
      if (!from || !to || from === to) continue;
      for (const ref of (p.intermediary as { id: string }[] | null) ?? []) {
        const s = m.byId.get(ref.id);
        if (s?.feature_type !== 'section' || s.properties.level_id !== f.level.id) continue;
        const kind = String(s.properties.category).startsWith('security') ? 'security' : 'customs';
        for (const ring of outerRings(s))
          passages.push({
            kind,
            name: m.en(s.properties.name) ?? (kind === 'security' ? 'Security check' : 'Customs'),
            from,
            to,
            ring,
            shape: toShape(ring),
            section: s,
            exit: [0, 0],
          });
      }
    }
    const cells = g.cells.get(f.n) ?? [];
    for (const p of passages) p.exit = exitOf(p, passages, areas, cells, g) ?? pointOf(p.section)!;
    return { level: f.n, areas, passages };
  });
  return { floors, lifts: shafts(m, t) };
}

/** The walkable cell on a passage's far side next to it, nearest its middle. */
function exitOf(
  p: Passage,
  passages: Passage[],
  areas: Area[],
  cells: Cell[],
  g: TerminalGrid,
): Position | undefined {
  const at = new Set(cells.map((c) => `${c.i},${c.j}`));
  const zone = (c: UV) =>
    passages.find((q) => inShape(c, q.shape)) ?? areas.find((a) => inShape(c, a.shape))?.side;
  // The ring's corners, without the closing repeat of the first.
  const ring = p.ring.slice(0, -1).map(g.frame.toUV);
  const mid = {
    u: ring.reduce((s, q) => s + q.u, 0) / ring.length,
    v: ring.reduce((s, q) => s + q.v, 0) / ring.length,
  };
  let best: UV | undefined;
  let bd = Infinity;
  for (const c of cells) {
    if (zone(c.uv) !== p.to) continue;
    let touches = false;
    for (let di = -1; di <= 1 && !touches; di++)
      for (let dj = -1; dj <= 1 && !touches; dj++)
        touches = at.has(`${c.i + di},${c.j + dj}`) && zone(cellUV(g.grid, c.i + di, c.j + dj)) === p;
    const d = Math.hypot(c.uv.u - mid.u, c.uv.v - mid.v);
    if (touches && d < bd) [best, bd] = [c.uv, d];
  }
  if (!best) return undefined;
  const ll = g.frame.toLatLng(best);
  return [ll.lng, ll.lat];
}

/** Lift shafts: the elevator units that elevator relationships join, each shaft one joined set. */
function shafts(m: VenueModel, t: Terminal): LiftShaft[] {
  const parent = new Map<string, string>();
  const find = (x: string): string => {
    while (parent.get(x) !== x) x = parent.get(x)!;
    return x;
  };
  const mine = (id: string) => {
    const u = m.byId.get(id);
    return u?.feature_type === 'unit' && m.floorOf(u.properties.level_id)?.terminal === t;
  };
  for (const r of m.archive.features.relationship) {
    const p = r.properties;
    if (p.category !== 'elevator') continue;
    const ends = [p.origin, ...((p.intermediary as unknown[] | null) ?? []), p.destination]
      .map((e) => (e as { id?: string } | null)?.id)
      .filter((id): id is string => typeof id === 'string' && mine(id));
    for (const id of ends) if (!parent.has(id)) parent.set(id, id);
    for (const id of ends.slice(1)) parent.set(find(id), find(ends[0]!));
  }
  const groups = new Map<string, string[]>();
  for (const id of parent.keys()) groups.set(find(id), [...(groups.get(find(id)) ?? []), id]);
  return [...groups.values()].map((ids) => {
    const units = ids.map((id) => m.byId.get(id)!);
    const named = units.map((u) => m.en(u.properties.name)).find(Boolean);
    const stops = units
      .map((u) => {
        const [lat, lng] = pair(pointOf(u)!);
        return { level: m.floorOf(u.properties.level_id)!.floor.n, lat, lng, unit: u.id };
      })
      .sort((a, b) => a.level - b.level);
    return { name: named ?? 'Lift', stops };
  });
}

/** The side file as the app reads it. */
export function sidesDocument(s: TerminalSides) {
  return {
    floors: s.floors.map((f) => ({
      level: f.level,
      areas: f.areas.map((a) => ({ side: a.side, ring: a.ring.map(pair) })),
      passages: f.passages.map((p) => ({
        kind: p.kind,
        name: p.name,
        from: p.from,
        to: p.to,
        ring: p.ring.map(pair),
        exit: pair(p.exit),
      })),
    })),
    lifts: s.lifts.map((l) => ({
      name: l.name,
      stops: l.stops.map(({ level, lat, lng }) => ({ level, lat, lng })),
    })),
  };
}
