import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import type { MapAreaTexts } from '../l10n';
import { type AreaLabel, areaLabelsFor } from './areaLabels';
import { DataLocal, PLAN_ASSETS } from './DataLocal';
import { GeoJsonParser } from './GeoJsonParser';
import type { PlanCollection } from './planFeatures';
import { PARSER_COLOURS } from './planStyles';

export interface FloorLoadResult {
  level: number;
  /** Asset paths that were missing, empty or not GeoJSON; the rest of the map was still loaded. */
  failed: string[];
  /** False when a later floor load started before this one ended (its result was dropped). */
  current: boolean;
}

export interface MapFloorDataOptions {
  dataLocal?: DataLocal;
  /** The current language's texts, read at each floor load. */
  texts: () => MapAreaTexts;
  /** Called once a floor 1–4 is shown (the screen publishes what it draws on it). */
  onShown?: (level: number) => void;
}

/** The plan files a floor load reads: background and overview, and the floor's plan and detail. */
export function floorPlanPaths(level: number): string[] {
  const paths: string[] = [PLAN_ASSETS.background, PLAN_ASSETS.overview];
  const lv = ([1, 2, 3, 4] as const).find((l) => l === level);
  if (lv !== undefined) {
    paths.push(PLAN_ASSETS.floor(lv));
    if (lv !== 4) paths.push(PLAN_ASSETS.detail(lv));
  }
  return paths;
}

/** One floor's own shapes: its plan and detail files, each in a parser of its own. */
interface FloorShapes {
  readonly floor: GeoJsonParser;
  readonly detail: GeoJsonParser;
  /** The files that could not be read or parsed (their parser is left empty). */
  readonly failed: string[];
}

const noShapes = (): FloorShapes => ({
  floor: new GeoJsonParser(PARSER_COLOURS.floor),
  detail: new GeoJsonParser(PARSER_COLOURS.detail),
  failed: [],
});

/** Every floor read so far, the shown one among them, for map sources that keep them all. */
export interface HeldFloors {
  readonly floor: PlanCollection;
  readonly detail: PlanCollection;
  /** Area labels of those floors in the current language. */
  readonly labels: readonly AreaLabel[];
  /** The floor whose shapes are on show (0 = none yet); every shape carries its `floor`. */
  readonly shownFloor: number;
}

const isFloor = (level: number): level is 1 | 2 | 3 | 4 =>
  level >= 1 && level <= 4 && Number.isInteger(level);

/**
 * The plan parsers and the area labels of one map screen. Each parser's `collection` is the data of
 * one map source. Every file is parsed once for the life of the screen (a file that failed is tried
 * again at the next load), so a floor read before, or read ahead, shows with no work at all.
 */
export class MapFloorData {
  readonly background = new GeoJsonParser(PARSER_COLOURS.background);
  readonly overview = new GeoJsonParser(PARSER_COLOURS.overview);
  areaLabels: AreaLabel[] = [];
  /** The screen's loading indicator: on from the start of a floor load to its end. */
  readonly isShowIndicator = new ValueStream<boolean>({ value: false });

  private readonly data: DataLocal;
  // A floor chosen while another still loads wins: the older load never becomes the one shown.
  private readonly loads = new LatestFetch('latestStarted');
  private shown: FloorShapes = noShapes();
  private shownFloor = 0;
  private heldCache: { key: readonly unknown[]; value: HeldFloors } | null = null;
  // The background and overview read for every floor; null until asked, or again after a failure.
  private shared: Promise<string[]> | null = null;
  private sharedReady = false;
  // Each floor's files read and parsed once: the running or finished read, and those without failure.
  private readonly floorReads = new Map<number, Promise<FloorShapes>>();
  private readonly parsed = new Map<number, FloorShapes>();

  constructor(private readonly options: MapFloorDataOptions) {
    this.data = options.dataLocal ?? new DataLocal();
  }

  /** The shown floor's plan. */
  get floor(): GeoJsonParser {
    return this.shown.floor;
  }

  /** The shown floor's detail layer (empty on floor 4). */
  get detail(): GeoJsonParser {
    return this.shown.detail;
  }

  /** Its collections stay the same objects until a floor is read, and its labels until the language changes. */
  held(): HeldFloors {
    const floors = [1, 2, 3, 4].flatMap((level) => {
      const s = level === this.shownFloor ? this.shown : this.parsed.get(level);
      return s ? [{ level, s }] : [];
    });
    const levels = floors.map((f) => f.level);
    const shapes = floors.map((f) => f.s);
    const texts = this.options.texts();
    const key = [levels.join(), texts, ...shapes];
    let cache = this.heldCache;
    if (!cache || key.length !== cache.key.length || key.some((k, i) => k !== cache?.key[i])) {
      const last = cache;
      const all = (pick: (s: FloorShapes) => GeoJsonParser): PlanCollection => ({
        type: 'FeatureCollection',
        features: shapes.flatMap((s) => pick(s).collection.features),
      });
      const sameShapes =
        last !== null && key.length === last.key.length && key.every((k, i) => i === 1 || k === last.key[i]);
      cache = {
        key,
        value: {
          floor: sameShapes ? last.value.floor : all((s) => s.floor),
          detail: sameShapes ? last.value.detail : all((s) => s.detail),
          labels: levels.flatMap((level) =>
            areaLabelsFor(level, texts).map((l) => ({ ...l, properties: { ...l.properties, floor: level } })),
          ),
          shownFloor: this.shownFloor,
        },
      };
      this.heldCache = cache;
    }
    const held = cache.value;
    return held.shownFloor === this.shownFloor ? held : { ...held, shownFloor: this.shownFloor };
  }

  /**
   * Shows a floor at once when all its files are parsed already; null when it still has to be read
   * (`processData` does that). Any load still running is dropped.
   */
  showParsed(level: number): FloorLoadResult | null {
    if (!this.sharedReady) return null;
    const shapes = isFloor(level) ? this.parsed.get(level) : this.shown;
    if (!shapes) return null;
    const ticket = this.loads.start();
    this.show(level, shapes);
    if (this.isShowIndicator.value) this.isShowIndicator.add(false);
    return { level, failed: [], current: this.loads.claim(ticket) };
  }

  async processData(level: number): Promise<FloorLoadResult> {
    const now = this.showParsed(level);
    if (now) return now;
    const ticket = this.loads.start();
    this.isShowIndicator.add(true);
    try {
      // Every file of the floor is asked for at once (background and overview first).
      const sharedRead = this.readShared();
      const floorRead = isFloor(level) ? this.readFloor(level) : Promise.resolve(this.shown);
      const [sharedFailed, shapes] = await Promise.all([sharedRead, floorRead]);
      if (!this.loads.isCurrent(ticket))
        return { level, failed: [...sharedFailed, ...shapes.failed], current: false };
      this.show(level, shapes);
      return { level, failed: [...sharedFailed, ...shapes.failed], current: this.loads.claim(ticket) };
    } finally {
      if (this.loads.isCurrent(ticket)) this.isShowIndicator.add(false);
    }
  }

  /** Reads and parses every floor ahead of need, so a later switch shows at once. */
  readAhead(): Promise<void> {
    const reads = [this.readShared(), ...([1, 2, 3, 4] as const).map((level) => this.readFloor(level))];
    return Promise.all(reads).then(() => undefined);
  }

  dispose(): void {
    this.loads.cancel();
    this.isShowIndicator.close();
  }

  private show(level: number, shapes: FloorShapes): void {
    // Another level has no floor of its own: what was shown stays.
    if (!isFloor(level)) return;
    this.shown = shapes;
    this.shownFloor = level;
    this.areaLabels = areaLabelsFor(level, this.options.texts());
    this.options.onShown?.(level);
  }

  private readShared(): Promise<string[]> {
    if (this.shared) return this.shared;
    const background = this.parseFile(
      this.background,
      PLAN_ASSETS.background,
      !this.hasShapes(this.background),
    );
    const overview = this.parseFile(this.overview, PLAN_ASSETS.overview, !this.hasShapes(this.overview));
    const shared = Promise.all([background, overview]).then((results) => {
      const failed = results.filter((p): p is string => p !== null);
      this.sharedReady = failed.length === 0;
      // A failed file is asked for again by the next load.
      if (failed.length > 0) this.shared = null;
      return failed;
    });
    this.shared = shared;
    return shared;
  }

  private readFloor(level: 1 | 2 | 3 | 4): Promise<FloorShapes> {
    const running = this.floorReads.get(level);
    if (running) return running;
    const shapes = noShapes();
    const files = [this.parseFile(shapes.floor, PLAN_ASSETS.floor(level))];
    if (level !== 4) files.push(this.parseFile(shapes.detail, PLAN_ASSETS.detail(level)));
    const read = Promise.all(files).then((results) => {
      shapes.failed.push(...results.filter((p): p is string => p !== null));
      for (const f of [...shapes.floor.collection.features, ...shapes.detail.collection.features])
        f.properties.floor = level;
      if (shapes.failed.length === 0) this.parsed.set(level, shapes);
      else this.floorReads.delete(level);
      return shapes;
    });
    this.floorReads.set(level, read);
    return read;
  }

  private hasShapes(parser: GeoJsonParser): boolean {
    return parser.collection.features.length > 0;
  }

  /**
   * One file into one parser: the path when it cannot be read or parsed (the parser is then left
   * empty), null otherwise. With `needed` false the parser already holds the file.
   */
  private async parseFile(parser: GeoJsonParser, path: string, needed = true): Promise<string | null> {
    if (!needed) return null;
    let text: string;
    try {
      text = await this.data.readAsset(path);
    } catch (error) {
      log.warn(`map: cannot read ${path}`, error);
      return path;
    }
    parser.clearData();
    if (text.trim() === '') return path;
    try {
      parser.parseGeoJsonAsString(text);
    } catch (e) {
      log.warn(`map: ${path} is not GeoJSON`, e);
      parser.clearData();
      return path;
    }
    return null;
  }
}
