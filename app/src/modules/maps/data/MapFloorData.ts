import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import { log } from '../../../utils/log';
import { type AreaLabel, areaLabelsFor, type MapAreaTexts } from './areaLabels';
import { DataLocal, PLAN_ASSETS } from './DataLocal';
import { GeoJsonParser } from './GeoJsonParser';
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
  /** Called with the level text once a floor 1–4 is parsed (the screen fetches its points). */
  getMarker?: (level: string) => void;
}

/** The plan files a floor load reads: background and overview, and the floor's plan and detail. */
export function floorPlanPaths(level: number): string[] {
  const paths: string[] = [PLAN_ASSETS.background, PLAN_ASSETS.overview];
  if (level >= 1 && level <= 4) {
    const lv = level as 1 | 2 | 3 | 4;
    paths.push(PLAN_ASSETS.floor(lv));
    if (lv !== 4) paths.push(PLAN_ASSETS.detail(lv));
  }
  return paths;
}

/**
 * The four plan parsers and the area labels of one map screen, filled floor by floor. Each parser's
 * `collection` is the data of one map source; a floor load replaces it.
 */
export class MapFloorData {
  readonly floor = new GeoJsonParser(PARSER_COLOURS.floor);
  readonly detail = new GeoJsonParser(PARSER_COLOURS.detail);
  readonly background = new GeoJsonParser(PARSER_COLOURS.background);
  readonly overview = new GeoJsonParser(PARSER_COLOURS.overview);
  areaLabels: AreaLabel[] = [];
  /** The screen's loading indicator: on from the start of a floor load to its end. */
  readonly isShowIndicator = new ValueStream<boolean>({ value: false });

  private readonly data: DataLocal;
  // A floor chosen while another still loads wins: the older load stops filling the parsers.
  private readonly loads = new LatestFetch('latestStarted');

  constructor(private readonly options: MapFloorDataOptions) {
    this.data = options.dataLocal ?? new DataLocal();
  }

  async processData(level: number): Promise<FloorLoadResult> {
    const ticket = this.loads.start();
    const failed: string[] = [];
    const stale = () => !this.loads.isCurrent(ticket);
    this.isShowIndicator.add(true);
    try {
      // Every file of the floor is asked for at once; they are parsed one by one, in the order below.
      const reads = new Map(
        floorPlanPaths(level).map((path) => [
          path,
          this.data.readAsset(path).then(
            (text) => ({ text }),
            (error: unknown) => ({ error }),
          ),
        ]),
      );
      // One file into one parser; a file that cannot be read or parsed leaves that parser empty.
      const load = async (parser: GeoJsonParser, path: string): Promise<boolean> => {
        const read = await reads.get(path)!;
        if ('error' in read) {
          log.warn(`map: cannot read ${path}`, read.error);
          failed.push(path);
          return !stale();
        }
        const text = read.text;
        if (stale()) return false;
        parser.clearData();
        if (text.trim() === '') {
          failed.push(path);
          return true;
        }
        try {
          parser.parseGeoJsonAsString(text);
        } catch (e) {
          log.warn(`map: ${path} is not GeoJSON`, e);
          parser.clearData();
          failed.push(path);
        }
        return true;
      };

      if (!(await load(this.background, PLAN_ASSETS.background))) return this.dropped(level, failed);
      if (!(await load(this.overview, PLAN_ASSETS.overview))) return this.dropped(level, failed);
      if (level >= 1 && level <= 4) {
        const lv = level as 1 | 2 | 3 | 4;
        this.floor.clearData();
        this.detail.clearData();
        this.areaLabels = areaLabelsFor(lv, this.options.texts());
        if (!(await load(this.floor, PLAN_ASSETS.floor(lv)))) return this.dropped(level, failed);
        if (lv !== 4 && !(await load(this.detail, PLAN_ASSETS.detail(lv)))) return this.dropped(level, failed);
        this.options.getMarker?.(String(lv));
      }
      return { level, failed, current: this.loads.claim(ticket) };
    } finally {
      if (!stale()) this.isShowIndicator.add(false);
    }
  }

  dispose(): void {
    this.loads.cancel();
    this.isShowIndicator.close();
  }

  private dropped(level: number, failed: string[]): FloorLoadResult {
    return { level, failed, current: false };
  }
}
