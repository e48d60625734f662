import { type AssetReader, fetchAsset } from '../data/DataLocal';
import { Graph } from './Graph';

export const gridAsset = (level: number, terminal: number): string =>
  `assets/grids/grids_t${terminal}_level${level}.json`;

/**
 * Walking graphs by terminal and floor, each read and linked once per run of the app and then
 * reused (searches reset their state). A grid that failed to load is tried again next time.
 */
export class GraphStore {
  private readonly graphs = new Map<string, Promise<Graph>>();

  constructor(private readonly read: AssetReader = fetchAsset) {}

  loadGridFile(level: number, terminal: number): Promise<string> {
    return this.read(gridAsset(level, terminal));
  }

  /** The graph of one floor, built on first use. */
  generateGraphForFloor(level: number, terminal: number): Promise<Graph> {
    const key = `${terminal}/${level}`;
    let graph = this.graphs.get(key);
    if (!graph) {
      graph = this.loadGridFile(level, terminal).then((text) => Graph.fromGridText(text));
      this.graphs.set(key, graph);
      graph.catch(() => {
        if (this.graphs.get(key) === graph) this.graphs.delete(key);
      });
    }
    return graph;
  }

  /** Drops every built graph (the next request builds afresh). */
  clear(): void {
    this.graphs.clear();
  }
}

/** The app's one store of walking graphs. */
export const graphStore = /* @__PURE__ */ new GraphStore();
