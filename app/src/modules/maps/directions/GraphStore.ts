import { type AssetReader, fetchAsset } from '../data/DataLocal';
import { log } from '../../../utils/log';
import { Graph } from './Graph';
import { applySides, parseSides, sidesAsset, type TerminalSides } from './sides';

export const gridAsset = (level: number, terminal: number): string =>
  `assets/grids/grids_t${terminal}_level${level}.json`;

/**
 * Walking graphs by terminal and floor, each read and linked once per run of the app and then
 * reused (searches reset their state), with the terminal's sides and one-way passages applied. A grid
 * that failed to load is tried again next time.
 */
export class GraphStore {
  private readonly graphs = new Map<string, Promise<Graph>>();
  private readonly sides = new Map<number, Promise<TerminalSides | undefined>>();

  constructor(private readonly read: AssetReader = fetchAsset) {}

  loadGridFile(level: number, terminal: number): Promise<string> {
    return this.read(gridAsset(level, terminal));
  }

  /**
   * The sides of a terminal, or undefined when its file cannot be read: routes are then planned on
   * the grids alone rather than not at all.
   */
  sidesOf(terminal: number): Promise<TerminalSides | undefined> {
    let sides = this.sides.get(terminal);
    if (!sides) {
      sides = this.read(sidesAsset(terminal))
        .then(parseSides)
        .catch((e: unknown) => {
          log.debug(`no sides for terminal ${terminal}: ${String(e)}`);
          this.sides.delete(terminal);
          return undefined;
        });
      this.sides.set(terminal, sides);
    }
    return sides;
  }

  /** The graph of one floor, built on first use. */
  generateGraphForFloor(level: number, terminal: number): Promise<Graph> {
    const key = `${terminal}/${level}`;
    let graph = this.graphs.get(key);
    if (!graph) {
      graph = Promise.all([this.loadGridFile(level, terminal), this.sidesOf(terminal)]).then(
        ([text, sides]) => {
          const g = Graph.fromGridText(text);
          const floor = sides?.floors.find((f) => f.level === level);
          if (floor) applySides(g, floor);
          // Built without its sides: kept for this plan only, so the next one tries the sides again.
          else if (!sides) queueMicrotask(() => this.graphs.get(key) === graph && this.graphs.delete(key));
          return g;
        },
      );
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
    this.sides.clear();
  }
}
