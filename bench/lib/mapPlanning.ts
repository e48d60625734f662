// Prints, for the indoor map's walking routes (Node, the app's own modules loaded through Vite):
// one A* search across the largest walking grid (median of 300) against ngraph.path's A* on the same
// graph, with the ratio; and two two-floor route plans with their drawn lines and line checks, cold
// (grids and side files read and linked) and warm (reused).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import createGraph from 'ngraph.graph';
import ngraphPath from 'ngraph.path';
import { createServer } from 'vite';
import { median } from '../stack';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, '../../app');
const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const GRIDS = ['t1_level1', 't1_level2', 't1_level3', 't2_level1', 't2_level2', 't2_level3'];

// The slice of the map module this benchmark drives (it is loaded at run time, untyped).
interface LatLng {
  lat: number;
  lng: number;
}
interface Vertex {
  index: number;
  id: string;
}
interface Graph {
  size: number;
  x: Float64Array;
  y: Float64Array;
  edgeStart: Int32Array;
  edgeTo: Int32Array;
  edgeLen: Float64Array;
  vertex(i: number): Vertex;
  astar(s: Vertex, e: Vertex): LatLng[];
}
interface Point {
  code?: string;
  name?: string;
  level?: string;
  terminal?: string;
}
interface MapsModule {
  Graph: { fromGridText(text: string): Graph };
  GraphStore: new (read: (p: string) => Promise<string>) => unknown;
  MapsMarkerPref: { resetForTests(): { data: unknown[] } };
  MarkerModelNew: { fromJson(row: unknown): Point };
  MapsBloc: new (deps: { pref: unknown; graphs: unknown }) => {
    calculateRoute(a: Point, b: Point): Promise<unknown[] | undefined>;
  };
}

const readAsset = (p: string) => readFile(path.join(appDir, 'public', p), 'utf8');
const time = async (fn: () => unknown) => {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
};
const ms = (x: number) => `${x.toFixed(3)} ms`;

/** Two far-apart vertices that are joined by a walk: a double sweep from vertex 0. */
function farPair(g: Graph): [Vertex, Vertex] {
  const farthestFrom = (a: number) => {
    let best = a;
    let bestD = -1;
    for (let v = 0; v < g.size; v++) {
      const d = (g.x[v]! - g.x[a]!) ** 2 + (g.y[v]! - g.y[a]!) ** 2;
      if (d > bestD && g.edgeStart[v + 1]! > g.edgeStart[v]!) [best, bestD] = [v, d];
    }
    return best;
  };
  const a = farthestFrom(0);
  return [g.vertex(a), g.vertex(farthestFrom(a))];
}

export async function mapPlanningFigures(): Promise<void> {
  const debug = console.debug;
  console.debug = () => {}; // the route code logs its grid ends in development builds
  const vite = await createServer({
    root: appDir,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    // The planner's own modules: the map's public entry gives other features only the walking plans.
    const modules = await Promise.all(
      [
        'directions/Graph',
        'directions/GraphStore',
        'repos/MapsMarkerPref',
        'model/MarkerModelNew',
        'blocs/MapsBloc',
      ].map((m) => vite.ssrLoadModule(`/src/modules/maps/${m}.ts`)),
    );
    const maps = Object.assign({}, ...modules) as unknown as MapsModule;

    // The largest grid by walkable points.
    const texts = await Promise.all(GRIDS.map((g) => readAsset(`assets/grids/grids_${g}.json`)));
    const graphs = texts.map((t) => maps.Graph.fromGridText(t));
    const k = graphs.reduce((b, g, i) => (g.size > graphs[b]!.size ? i : b), 0);
    const g = graphs[k]!;
    const [s, e] = farPair(g);
    g.astar(s, e);

    // The same graph for ngraph.path: every directed edge with its length, the same heuristic.
    const ng = createGraph<{ x: number; y: number }, { w: number }>();
    for (let v = 0; v < g.size; v++) ng.addNode(v, { x: g.x[v]!, y: g.y[v]! });
    for (let v = 0; v < g.size; v++)
      for (let j = g.edgeStart[v]!; j < g.edgeStart[v + 1]!; j++)
        ng.addLink(v, g.edgeTo[j]!, { w: g.edgeLen[j]! });
    const finder = ngraphPath.aStar(ng, {
      oriented: true,
      distance: (_a, _b, link) => link.data.w,
      heuristic: (a, b) => Math.hypot(a.data.x - b.data.x, a.data.y - b.data.y),
    });
    const ngPath = finder.find(s.index, e.index);
    if (ngPath.length === 0) throw new Error('ngraph.path found no walk between the benchmark ends');

    for (let i = 0; i < 30; i++) {
      g.astar(s, e);
      finder.find(s.index, e.index);
    }
    // Each in its own block, so one's garbage and cache traffic do not land in the other's runs.
    const runs = (fn: () => unknown) =>
      Array.from({ length: RUNS }, () => {
        const t0 = performance.now();
        fn();
        return performance.now() - t0;
      });
    const ours = runs(() => g.astar(s, e));
    const theirs = runs(() => finder.find(s.index, e.index));
    const [mo, mt] = [median(ours), median(theirs)];
    console.log(`A* on grids_${GRIDS[k]} (${g.size} points, ${s.id} → ${e.id}), median of ${RUNS}:`);
    console.log(
      `  ours ${ms(mo)}   ngraph.path ${ms(mt)}   ngraph.path / ours ${(mt / mo).toFixed(1)}×   goal <= 1 ms and >= 4×`,
    );

    // Two-floor routes of T1, each drawn with its line checks: a check-in island on floor 2 to a gate
    // on floor 3 (through the transfer security), and belt 3 to gate 11 (out through a customs exit,
    // across the lobby, up a public lift and through security).
    const rows = JSON.parse(
      await readFile(path.resolve(here, '../../server/seed/maps-markers.json'), 'utf8'),
    ) as unknown[];
    const points = rows.map((r) => maps.MarkerModelNew.fromJson(r));
    const named = (name: string) => points.find((p) => p.name === name && p.terminal === '1')!;
    const plan = () => {
      const pref = maps.MapsMarkerPref.resetForTests();
      pref.data = rows;
      // A store of its own each time, so every plan reads and links its floors cold; handed in
      // already built, as the root's lazy holder hands it once loaded.
      const store = new maps.GraphStore(readAsset);
      return new maps.MapsBloc({ pref, graphs: { get: async () => store, peek: () => store } });
    };
    const pairs: [Point, Point][] = [
      [points.find((p) => p.code === 'checkinvj' && p.terminal === '1')!, named('gate 21')],
      [named('belt 3'), named('gate 11')],
    ];
    for (const [from, to] of pairs) {
      const cold: number[] = [];
      for (let i = 0; i < 10; i++) {
        const bloc = plan();
        cold.push(await time(() => bloc.calculateRoute(from, to)));
      }
      const bloc = plan();
      const steps = await bloc.calculateRoute(from, to);
      if (!steps) throw new Error(`no route from ${from.name} to ${to.name}`);
      const warm: number[] = [];
      for (let i = 0; i < RUNS; i++) warm.push(await time(() => bloc.calculateRoute(from, to)));
      console.log(`Two-floor plan "${from.name}" (floor ${from.level}) → "${to.name}" (floor ${to.level}):`);
      console.log(
        `  cold (grids read and linked) median ${ms(median(cold))}   warm median ${ms(median(warm))}   goal warm <= 3 ms`,
      );
    }
  } finally {
    console.debug = debug;
    await vite.close();
  }
}
