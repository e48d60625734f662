// Floor plans and walking grids from an archive's units, fixtures and openings.
import { fix, type UV } from '../geo';
import { rasterise, type Cell, type GridSpec } from '../grid';
import { shape, type Shape } from '../shapes';
import { buildingGrid, type Frame } from './frame';
import type { Feature, Position } from './types';
import { ImdfReadError, outerRings, polygonsOf, type Terminal, type VenueModel } from './venueModel';

const WALKABLE = new Set(
  `walkway walkway.island unenclosedarea lobby footbridge room foodservice lounge privatelounge
   waitingroom elevator platform terrace ramp movingwalkway mothersroom firstaid smokingarea
   recreation library phoneroom fitnessroom shower`.split(/\s+/),
);
// Neither walked nor in the way: the floor goes on around them.
const NEUTRAL = new Set(['opentobelow', 'road', 'parking', 'vegetation', 'fieldofplay', 'unspecified']);

type Walk = Shape['walk'];

function unitWalk(u: Feature): Walk {
  const c = String(u.properties.category);
  if (u.properties.restriction === 'employeesonly') return 'block';
  if (WALKABLE.has(c) || c.startsWith('restroom')) return 'walk';
  return NEUTRAL.has(c) ? 'none' : 'block';
}

/** The plan code (and so the style) of a unit or fixture on the app's map. */
function planCode(f: Feature): string {
  const c = String(f.properties.category);
  if (f.feature_type === 'fixture') {
    if (c === 'baggagecarousel') return 'belt';
    if (c === 'desk') return f.properties.name ? 'checkin' : 'orange';
    if (c === 'securityequipment' || c === 'obstruction') return 'orange';
    return c === 'water' ? 'water' : 'wall';
  }
  if (c.startsWith('restroom')) return 'wc';
  const codes: Record<string, string> = {
    walkway: f.properties.restriction === 'restricted' ? 'privatearea' : 'public',
    unenclosedarea: 'border',
    road: 'road',
    parking: 'parking',
    elevator: 'lift',
    escalator: 'escalator',
    stairs: 'escalator',
    movingwalkway: 'escalator',
    foodservice: 'shop',
    room: 'shop',
    lounge: 'privatelayer',
    privatelounge: 'privatelayer',
    waitingroom: 'room-nothing',
    opentobelow: 'empty',
    nonpublic: 'room-staff',
    structure: 'wall',
    column: 'wall',
  };
  return codes[c] ?? (unitWalk(f) === 'walk' ? 'public' : 'room-private');
}

export interface PlanFeature {
  type: 'Feature';
  properties: { code: string };
  geometry: Feature['geometry'];
}

/** A floor's drawn features: units in archive order, then fixtures; and its middle-zoom detail. */
export function floorPlan(m: VenueModel, levelId: string): { plan: PlanFeature[]; detail: PlanFeature[] } {
  const drawn = [...m.on('unit', levelId), ...m.on('fixture', levelId), ...m.on('kiosk', levelId)];
  const plan = drawn.map((f) => ({
    type: 'Feature' as const,
    properties: { code: planCode(f) },
    geometry: f.geometry,
  }));
  const detail = drawn
    .map((f) => ({ f, code: planCode(f) }))
    .filter(({ code }) => ['public', 'privatearea', 'belt', 'checkin'].includes(code))
    .map(({ f, code }) => ({
      type: 'Feature' as const,
      properties: { code: code === 'privatearea' ? 'privatelayer' : code },
      geometry: f.geometry,
    }));
  return { plan, detail };
}

export interface TerminalGrid {
  frame: Frame;
  grid: GridSpec;
  /** Walkable cells by floor number. */
  cells: Map<number, Cell[]>;
}

const toShape = (fr: Frame, rings: Position[][], walk: Walk): Shape =>
  shape(
    '',
    walk,
    rings[0]!.map(fr.toUV),
    rings.slice(1).map((r) => r.map(fr.toUV)),
  );

/** Rasterises every floor of a terminal on one grid laid over its footprint. */
export function terminalGrid(m: VenueModel, t: Terminal): TerminalGrid {
  const footprints = m.archive.features.footprint.filter((f) =>
    (f.properties.building_ids as string[]).includes(t.building.id),
  );
  const outline = footprints.flatMap(outerRings);
  const outlineOrLevels = outline.length > 0 ? outline : t.floors.flatMap((f) => outerRings(f.level));
  if (outlineOrLevels.length === 0)
    throw new ImdfReadError(
      'footprint.geojson',
      t.building.id,
      'the building has no footprint and its levels no outline',
    );
  const walked: Position[] = [];
  for (const f of t.floors) {
    for (const u of m.on('unit', f.level.id))
      if (unitWalk(u) === 'walk') walked.push(...outerRings(u).flat());
    for (const o of m.on('opening', f.level.id))
      if (o.geometry?.type === 'LineString') walked.push(...o.geometry.coordinates);
  }
  if (walked.length === 0)
    throw new ImdfReadError('unit.geojson', t.building.id, 'the building has no walkable unit');
  const { frame, grid } = buildingGrid(outlineOrLevels, walked);
  const cells = new Map<number, Cell[]>();
  for (const f of t.floors) {
    const walk: Shape[] = [];
    const block: Shape[] = [];
    for (const u of m.on('unit', f.level.id)) {
      const w = unitWalk(u);
      if (w === 'none') continue;
      for (const rings of polygonsOf(u)) (w === 'walk' ? walk : block).push(toShape(frame, rings, w));
    }
    for (const x of [...m.on('fixture', f.level.id), ...m.on('kiosk', f.level.id)])
      for (const rings of polygonsOf(x)) block.push(toShape(frame, rings, 'block'));
    const openLines: UV[][] = m
      .on('opening', f.level.id)
      .flatMap((o) => (o.geometry?.type === 'LineString' ? [o.geometry.coordinates.map(frame.toUV)] : []));
    cells.set(f.n, rasterise({ walk, block, open: [], openLines }, grid));
  }
  return { frame, grid, cells };
}

/** A grid file's rows. */
export const gridRows = (g: TerminalGrid, cells: Cell[]) =>
  cells.map((c) => {
    const p = g.frame.toLatLng(c.uv);
    return { id: `vi${c.i}j${c.j}`, x: fix(p.lat), y: fix(p.lng) };
  });
