// The points of interest of the map screen: the cached list of every point, the shown floor's points,
// searches, direction suggestions and lifts.
import type { JsonRecord } from '../../../models/decode';
import { BlocBase } from '../../../toolkit/bloc';
import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { MarkerModelNew } from '../model/MarkerModelNew';
import type { MarkerTypeModel } from '../model/MarkerTypeModel';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { MapsRepo } from '../repos/MapsRepo';
import { searchPlaces } from '../search/placeSearch';

export const SEARCH_POINT_ERROR = 'Cannot fetch point right now!!!';

/** What one search found: nothing (none or not yet known) is an empty list. */
export interface SearchRun {
  text: string;
  shopDetailID: number;
  results: MarkerModelNew[];
}

/** The searches a map screen opens with. */
export interface OpeningSearch {
  searchText: string;
  shopDetailID: number;
  terminal: string;
  level: number;
}

/** Points of the floor are asked for this long after its plan loaded. */
const FLOOR_POINTS_DELAY_MS = 400;

export interface MapPointsDeps {
  repo?: MapsRepo;
  pref?: MapsMarkerPref;
}

/** The points half of the map screen's state object (MapsBloc adds the routes). */
export class MapPointsBloc extends BlocBase {
  readonly levelMarkerStream = new ValueStream<MarkerModelNew[]>();
  readonly searchMarkerStream = new ValueStream<MarkerModelNew[]>();
  readonly suggestionStream = new ValueStream<MarkerModelNew[]>();
  readonly markerTypeStream = new ValueStream<MarkerTypeModel[]>();
  readonly suggestDirectionStream = new ValueStream<MarkerModelNew[]>();

  protected readonly repo: MapsRepo;
  protected readonly pref: MapsMarkerPref;
  private converted: { from: JsonRecord[]; points: MarkerModelNew[] } | undefined;
  private allPoints: Promise<void> | undefined;
  private readonly timers = new Set<() => void>();
  // Only the floor asked for last publishes its points.
  private readonly floorPoints = new LatestFetch('latestStarted');

  constructor(deps: MapPointsDeps = {}) {
    super();
    this.pref = deps.pref ?? MapsMarkerPref.instance;
    this.repo = deps.repo ?? new MapsRepo(this.pref);
  }

  /** The raw cached point list. */
  get _mapsMarker(): JsonRecord[] {
    return this.pref.data;
  }

  /** Every cached point as a record (converted again only when the cache changed). */
  protected points(): MarkerModelNew[] {
    const data = this.pref.data;
    if (this.converted?.from !== data)
      this.converted = { from: data, points: data.map(MarkerModelNew.fromJson) };
    return this.converted.points;
  }

  /**
   * The screen's opening: categories and every point, asked once without waiting for each other.
   * Resolves when the points are known or could not be fetched (the map shows without them).
   */
  open(): Promise<void> {
    if (!this.allPoints) {
      void this.getMakerType().catch(fetchFailed);
      this.allPoints = this.getMarkerAll().catch(fetchFailed);
    }
    return this.allPoints;
  }

  /** The searches asked for by the screen's arguments, run once every point is known. */
  async openingSearches(args: OpeningSearch): Promise<SearchRun[]> {
    await this.open();
    const runs: SearchRun[] = [];
    if (args.searchText.length > 2) runs.push(this.runSearch(args.searchText, 0, args.terminal, args.level));
    if (args.shopDetailID > 0) runs.push(this.runSearch('', args.shopDetailID, '', args.level));
    return runs;
  }

  /** `searchMarker` that never throws. */
  runSearch(text: string, shopDetailID: number, terminal: string, level: number): SearchRun {
    let results: MarkerModelNew[] | undefined;
    try {
      results = this.searchMarker(text, shopDetailID, terminal, String(level));
    } catch (e) {
      log.warn('map: search failed', e);
    }
    return { text, shopDetailID, results: results ?? [] };
  }

  /**
   * Asks for a floor's points a little after its plan loaded (the plan draws first). Resolves when
   * they were published, or at once when the screen closed first.
   */
  getMarker(level: string): Promise<void> {
    return new Promise((done) => {
      const cancel = clock.setTimeout(() => {
        this.timers.delete(stop);
        void this.loadFloorPoints(level).then(done);
      }, FLOOR_POINTS_DELAY_MS);
      const stop = () => {
        cancel();
        done();
      };
      this.timers.add(stop);
    });
  }

  /**
   * The floor's points; a fetch that gives nothing publishes an empty list and a failed one an error,
   * so the point layer's progress indicator always ends.
   */
  async loadFloorPoints(level: string): Promise<void> {
    try {
      const current = await this.publishFloorPoints(level);
      if (current && !this.levelMarkerStream.hasValue) this.levelMarkerStream.add([]);
    } catch (e) {
      fetchFailed(e);
      this.levelMarkerStream.addError(e);
    }
  }

  async getMarkerAll(): Promise<void> {
    await this.repo.getMarkersALL();
  }

  async getMakerType(): Promise<void> {
    const list = await this.repo.getMakerType();
    if (list) this.markerTypeStream.add(list);
  }

  async getMarkerbyLevel(level: string): Promise<void> {
    await this.publishFloorPoints(level);
  }

  /** False when a later floor's points were asked for meanwhile (this answer was dropped). */
  private async publishFloorPoints(level: string): Promise<boolean> {
    const outcome = await this.floorPoints.run(async () =>
      this.pref.data.length === 0
        ? this.repo.getMarkers(level)
        : this.points().filter((m) => m.level === level),
    );
    if (outcome.kind === 'stale') return false;
    if (outcome.kind === 'error') throw outcome.error;
    if (outcome.value) this.levelMarkerStream.add(outcome.value);
    return true;
  }

  /**
   * What a traveller's typed text finds on every floor, best first (case, accents and either
   * language's name alike), published as suggestions and pins; undefined while the points are
   * unknown. An empty text lists the floor's points, as the field did before anything was typed.
   */
  searchTyped(text: string, level: number, terminal = ''): MarkerModelNew[] | undefined {
    if (text.trim() === '') return this.searchMarker('', 0, terminal, String(level));
    if (this.pref.data.length === 0) return undefined;
    const found = searchPlaces(this.points(), text, terminal, String(level));
    this.searchMarkerStream.add(found);
    this.suggestionStream.add(found);
    return found;
  }

  /** Points matching all four filters, in cache order; undefined while the cache is empty. */
  searchMarker(
    text: string,
    shopDetailID: number,
    terminal: string,
    level: string,
  ): MarkerModelNew[] | undefined {
    if (this.pref.data.length === 0) return undefined;
    try {
      const found = this.points().filter(
        (m) =>
          (level === '' || m.level === level) &&
          (shopDetailID === 0 || m.shopDetailID === shopDetailID) &&
          (terminal === '' || m.terminal === terminal) &&
          (text === '' || (m.code ?? '').includes(text) || (m.name ?? '').includes(text)),
      );
      this.searchMarkerStream.add(found);
      this.suggestionStream.add(found);
      return found;
    } catch (e) {
      this.searchMarkerStream.addError(SEARCH_POINT_ERROR);
      this.suggestionStream.addError(SEARCH_POINT_ERROR);
      throw e;
    }
  }

  /** Direction-form suggestions; an empty result keeps the previous ones. */
  suggestDirectionSearch(text: string): void {
    // Typed like the search field: any case or accent, either language's name.
    const found = text.trim() === '' ? this.points() : searchPlaces(this.points(), text);
    if (found.length > 0) this.suggestDirectionStream.add(found);
  }

  /** The points coded exactly "lift" on a floor. */
  getElevatorbyLevel(level: string): MarkerModelNew[] {
    return this.points().filter((m) => m.level === level && m.code === 'lift');
  }

  dispose(): void {
    this.floorPoints.cancel();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const s of [
      this.levelMarkerStream,
      this.searchMarkerStream,
      this.suggestionStream,
      this.markerTypeStream,
      this.suggestDirectionStream,
    ])
      s.close();
  }
}

function fetchFailed(e: unknown): void {
  // Points or categories could not be fetched: the map still shows; searches find nothing.
  log.warn('map: points of interest could not be fetched', e);
}
