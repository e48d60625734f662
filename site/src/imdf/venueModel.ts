// An archive as the app's site sees it: buildings become terminals 1 and 2, levels become floors
// 1–4 (counted from the venue's lowest ordinal), and texts are picked from their language maps.
import type { Archive, Feature, Labels, Position } from './types';
import { fileOf } from './types';
import type { FeatureType } from './schemas';

/** A fault that stops reading, naming the file and feature it is in. */
export class ImdfReadError extends Error {
  constructor(
    readonly file: string,
    readonly featureId: string | undefined,
    message: string,
  ) {
    super(`${file}${featureId ? ` ${featureId}` : ''}: ${message}`);
    this.name = 'ImdfReadError';
  }
}

const MAX_TERMINALS = 2;
const MAX_FLOORS = 4;

export interface Floor {
  level: Feature;
  /** Floor number in the app, 1–4. */
  n: number;
}

export interface Terminal {
  /** Terminal number in the app, 1 or 2. */
  n: number;
  building: Feature;
  floors: Floor[];
}

export interface VenueModel {
  archive: Archive;
  venue: Feature;
  terminals: Terminal[];
  byId: Map<string, Feature>;
  floorOf(levelId: unknown): { terminal: Terminal; floor: Floor } | undefined;
  on(type: FeatureType, levelId: string): Feature[];
  en(l: unknown): string | undefined;
  vi(l: unknown): string | undefined;
}

export function venueModel(archive: Archive): VenueModel {
  const byId = new Map<string, Feature>();
  for (const list of Object.values(archive.features)) for (const f of list) byId.set(f.id, f);
  const venue = archive.features.venue[0]!;
  const buildings = archive.features.building;
  if (buildings.length > MAX_TERMINALS)
    throw new ImdfReadError(
      fileOf('building'),
      buildings[MAX_TERMINALS]!.id,
      `the app holds ${MAX_TERMINALS} terminals, the archive has ${buildings.length} buildings`,
    );
  const levels = archive.features.level;
  const lowest = Math.min(...levels.map((l) => l.properties.ordinal as number));
  const terminals = buildings.map((building, k): Terminal => {
    const floors = levels
      .filter((l) => (l.properties.building_ids as string[] | null)?.includes(building.id))
      .map((level) => ({ level, n: (level.properties.ordinal as number) - lowest + 1 }))
      .sort((a, b) => a.n - b.n);
    for (const f of floors)
      if (f.n > MAX_FLOORS)
        throw new ImdfReadError(
          fileOf('level'),
          f.level.id,
          `the app draws floors 1–${MAX_FLOORS}; ordinal ${String(f.level.properties.ordinal)} would be floor ${f.n}`,
        );
    return { n: k + 1, building, floors };
  });
  if (!terminals.some((t) => t.floors.length > 0))
    throw new ImdfReadError(fileOf('building'), undefined, 'the archive has no building with levels');
  const where = new Map<string, { terminal: Terminal; floor: Floor }>();
  for (const terminal of terminals)
    for (const floor of terminal.floors) where.set(floor.level.id, { terminal, floor });
  const language = archive.manifest.language ?? 'en';
  const pick = (l: unknown, tags: string[]): string | undefined => {
    if (!l || typeof l !== 'object') return undefined;
    const labels = l as Labels;
    for (const t of tags) if (labels[t]) return labels[t];
    const key = Object.keys(labels).find((k) => tags.some((t) => k.toLowerCase().startsWith(`${t}-`)));
    return key ? labels[key] : Object.values(labels)[0];
  };
  return {
    archive,
    venue,
    terminals,
    byId,
    floorOf: (id) => (typeof id === 'string' ? where.get(id) : undefined),
    on: (type, levelId) => archive.features[type].filter((f) => f.properties.level_id === levelId),
    en: (l) => pick(l, ['en', language]),
    vi: (l) => pick(l, ['vi', 'en', language]),
  };
}

/** Outer rings of a polygonal geometry. */
export function outerRings(f: Feature): Position[][] {
  const g = f.geometry;
  if (g?.type === 'Polygon') return [g.coordinates[0]!];
  if (g?.type === 'MultiPolygon') return g.coordinates.map((p) => p[0]!);
  return [];
}

/** All rings of a polygonal geometry, one list per polygon (outer ring first). */
export function polygonsOf(f: Feature): Position[][][] {
  const g = f.geometry;
  if (g?.type === 'Polygon') return [g.coordinates];
  if (g?.type === 'MultiPolygon') return g.coordinates;
  return [];
}

/** Where a feature is shown: its display point, its point, or the middle of its outer ring. */
export function pointOf(f: Feature): Position | undefined {
  const dp = f.properties.display_point as { coordinates?: Position } | null | undefined;
  if (dp?.coordinates) return dp.coordinates;
  if (f.geometry?.type === 'Point') return f.geometry.coordinates;
  const ring = outerRings(f)[0];
  if (!ring) return undefined;
  const n = ring.length - 1 || 1;
  return [
    ring.slice(0, n).reduce((s, p) => s + p[0]!, 0) / n,
    ring.slice(0, n).reduce((s, p) => s + p[1]!, 0) / n,
  ];
}
