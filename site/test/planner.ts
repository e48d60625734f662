// The app's own route planner, loaded at run time (the site's types stop at its own sources), run on
// a site's files: every ordered pair of points of a terminal, as the map screen plans them.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { REPO } from './load';

interface LatLng {
  lat: number;
  lng: number;
}
export interface Point extends LatLng {
  ID?: string;
  name?: string;
  level?: string;
  terminal?: string;
  code?: string;
}
type Outcome =
  | { kind: 'route'; walk: { lengthM: number } }
  | { kind: 'noRoute'; reason: string }
  | { kind: 'failed'; error: { reason: string } };
interface Bloc {
  planRoute(a: Point, b: Point): Promise<Outcome>;
  showDirectionbyLevel(level: number): void;
  directionPolyStream: { value?: { polyline: { points: LatLng[] } }[] };
}
interface Planner {
  MapsBloc: new (deps: { pref: unknown; graphs: unknown }) => Bloc;
  MarkerModelNew: { fromJson(row: unknown): Point };
  MapsMarkerPref: { resetForTests(): { data: unknown[] } };
  GraphStore: new (read: (p: string) => Promise<string>) => unknown;
  /** The map takes its graphs as the app's root hands them: a service already built. */
  ready: (service: unknown) => unknown;
}

const MODULES = ['blocs/MapsBloc', 'model/MarkerModelNew', 'repos/MapsMarkerPref', 'directions/GraphStore'];

async function planner(): Promise<Planner> {
  const dir = join(REPO, 'app/src/modules/maps');
  const files = [...MODULES.map((m) => join(dir, `${m}.ts`)), join(REPO, 'app/src/toolkit/lazy.ts')];
  const loaded = await Promise.all(files.map((f) => import(/* @vite-ignore */ f)));
  return Object.assign({}, ...loaded) as Planner;
}

const R = 6371009;
const rad = Math.PI / 180;
const metres = (a: LatLng, b: LatLng): number => {
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.sin(((b.lng - a.lng) * rad) / 2) ** 2 * Math.cos(a.lat * rad) * Math.cos(b.lat * rad);
  return 2 * R * Math.asin(Math.sqrt(h));
};

/**
 * What the map answers for one pair: "route" or why not; for a route, the walked metres on the grid
 * (the legs' lengths) and the length of the drawn lines, which follow one of the equally short walks.
 */
export interface Answer {
  outcome: string;
  walkedM?: number;
  drawnM?: number;
}

/** A site under `root` (the repository's layout): its points and a planner on its grids and sides. */
export async function siteAt(root: string) {
  const p = await planner();
  const rows = JSON.parse(await readFile(join(root, 'server/seed/maps-markers.json'), 'utf8')) as unknown[];
  const graphs = p.ready(new p.GraphStore((asset) => readFile(join(root, 'app/public', asset), 'utf8')));
  const pref = p.MapsMarkerPref.resetForTests();
  pref.data = rows;
  const bloc = new p.MapsBloc({ pref, graphs });
  const points = rows.map((r) => p.MarkerModelNew.fromJson(r));
  const plan = async (a: Point, b: Point): Promise<Answer> => {
    const o = await bloc.planRoute(a, b);
    if (o.kind === 'noRoute') return { outcome: o.reason };
    if (o.kind === 'failed') return { outcome: o.error.reason };
    let drawnM = 0;
    for (const level of new Set([Number(a.level), Number(b.level)])) {
      bloc.showDirectionbyLevel(level);
      for (const line of bloc.directionPolyStream.value ?? [])
        for (let k = 1; k < line.polyline.points.length; k++)
          drawnM += metres(line.polyline.points[k - 1]!, line.polyline.points[k]!);
    }
    return { outcome: 'route', walkedM: o.walk.lengthM, drawnM };
  };
  return { points, plan };
}
