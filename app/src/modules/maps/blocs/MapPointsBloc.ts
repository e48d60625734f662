// The points of interest of the map screen: the cached list of every point, the shown floor's points,
// searches, direction suggestions and lifts.
import { terminalDigit, type Terminal } from '../../../config/terminal';
import type { LanguageCode } from '../../../l10n';
import type { JsonRecord } from '../../../models/decode';
import { KeptSource, type RetryPolicy } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { MarkerModelNew } from '../model/MarkerModelNew';
import type { MarkerTypeModel } from '../model/MarkerTypeModel';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { MapsRepo, pointRows } from '../repos/MapsRepo';
import { searchPlaces } from '../search/placeSearch';

export const SEARCH_POINT_ERROR = 'Cannot fetch point right now!!!';

/**
 * What one search found, named in the screen's language: nothing (none or not yet known) is an
 * empty list. `listed`: the field's text as it is typed (suggestions and pins only); `typed`: the
 * field's text sent; `place`: a place or category looked for (a shortcut, a suggestion, an icon, the
 * screen's opening). The screen shows a `typed` or `place` run: its card or pins and its floor.
 */
export interface SearchRun {
  readonly text: string;
  readonly shopDetailID: number;
  readonly results: readonly MarkerModelNew[];
  readonly kind: 'listed' | 'typed' | 'place';
}

/** A search that could not be run; `kind` as in SearchRun. */
export class SearchFailed extends Error {
  constructor(readonly kind: SearchRun['kind']) {
    super(SEARCH_POINT_ERROR);
  }
}

/** The searches a map screen opens with. */
export interface OpeningSearch {
  searchText: string;
  shopDetailID: number;
  /** Absent: any terminal. */
  terminal?: Terminal;
  level: number;
}

/** What is drawn on a floor besides its plan is published this long after the plan was shown. */
export const FLOOR_SETTLE_MS = 400;

export interface MapPointsDeps {
  repo?: MapsRepo;
  pref?: MapsMarkerPref;
  /** The language the screen shows: every point handed out is named in it. */
  language?: LanguageCode;
  retry?: RetryPolicy;
}

/** The points half of the map screen's state object (MapsBloc adds the routes). */
export class MapPointsBloc extends BlocBase {
  readonly levelMarkerStream = new ValueStream<MarkerModelNew[]>();
  /**
   * Every point of every floor, named, once they are known (the kept copy too): the map holds them
   * all, so a floor switch shows the floor's at once.
   */
  readonly allMarkerStream = new ValueStream<MarkerModelNew[]>();
  /** The last search: the search panel's suggestions and the map's pins. */
  readonly searchStream = new ValueStream<SearchRun>();
  readonly markerTypeStream = new ValueStream<MarkerTypeModel[]>();
  readonly suggestDirectionStream = new ValueStream<MarkerModelNew[]>();

  protected readonly repo: MapsRepo;
  protected readonly pref: MapsMarkerPref;
  protected readonly language: LanguageCode;
  // Each point named once: a point keeps its identity from one publication to the next.
  private readonly namedPoints = new WeakMap<MarkerModelNew, MarkerModelNew>();
  private converted: { from: JsonRecord[]; points: MarkerModelNew[] } | undefined;
  private allPoints: Promise<void> | undefined;
  // The cached list last published on allMarkerStream.
  private allPublished: JsonRecord[] | undefined;
  private readonly timers = new Set<() => void>();
  // Only the floor asked for last publishes its points.
  private readonly floorPoints = new LatestFetch('latestStarted');
  /**
   * Every point, kept on the device after the first answer, so the map finds, shows and plans with
   * no network; fetched again by itself while it failed or shows the kept copy.
   */
  private readonly keptPoints: KeptSource<JsonRecord[]>;
  /** True while no point is known and none could be fetched: the screen says places cannot be listed yet. */
  readonly placesUnknown = new ValueStream<boolean>();
  private shownLevel: string | undefined;
  // The opening searches wait here while no point is known, and run once the points come.
  private pendingOpening: OpeningSearch | undefined;

  constructor(deps: MapPointsDeps = {}) {
    super();
    this.pref = deps.pref ?? MapsMarkerPref.instance;
    this.repo = deps.repo ?? new MapsRepo();
    this.language = deps.language ?? 'vi';
    this.keptPoints = new KeptSource(pointRows, () => void this.pointsAgain(), { retry: deps.retry });
  }

  /** When the points shown were fetched, while they are the device's kept copy. */
  get pointsAsOf(): ValueStream<Date | undefined> {
    return this.keptPoints.asOf;
  }

  /**
   * The points as the screen shows them: each named in its language (a point keeps its other fields,
   * so a chosen place plans and opens as it did).
   */
  protected named(points: readonly MarkerModelNew[]): MarkerModelNew[] {
    return points.map((m) => {
      let n = this.namedPoints.get(m);
      if (!n) this.namedPoints.set(m, (n = new MarkerModelNew({ ...m, name: m.nameIn(this.language) })));
      return n;
    });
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
      // Known from an earlier screen: shown while they are fetched again.
      this.publishAll();
      this.allPoints = this.getMarkerAll().catch(fetchFailed);
    }
    return this.allPoints;
  }

  private publishAll(): void {
    const data = this.pref.data;
    if (data.length === 0 || data === this.allPublished || this.allMarkerStream.isClosed) return;
    this.allPublished = data;
    this.allMarkerStream.add(this.named(this.points()));
  }

  /** The searches asked for by the screen's arguments, published once every point is known. */
  async openWith(args: OpeningSearch): Promise<void> {
    await this.open();
    if (this.pref.data.length === 0) {
      this.pendingOpening = args;
      return;
    }
    this.pendingOpening = undefined;
    const terminal = args.terminal ? terminalDigit(args.terminal) : '';
    if (args.searchText.length > 2) this.searchPlace(args.searchText, 0, terminal, args.level);
    if (args.shopDetailID > 0) this.searchPlace('', args.shopDetailID, '', args.level);
  }

  /** Looks for a place or a category (see `searchMarker`) and publishes what it found. */
  searchPlace(text: string, shopDetailID: number, terminal: string, level: number): void {
    this.publishSearch('place', text, shopDetailID, () =>
      this.searchMarker(text, shopDetailID, terminal, String(level)),
    );
  }

  /**
   * Looks for what a traveller typed, on every floor, best first (case, accents and either
   * language's name alike); `sent` when the field was submitted. An empty text lists the floor's
   * points, as the field did before anything was typed. While the points are unknown a typed text
   * lists nothing new, and a sent one finds nothing.
   */
  searchTyped(text: string, level: number, sent: boolean): void {
    const kind = sent ? 'typed' : 'listed';
    this.publishSearch(kind, text, 0, () =>
      text.trim() === ''
        ? this.searchMarker('', 0, '', String(level))
        : this.pref.data.length === 0
          ? undefined
          : searchPlaces(this.points(), text, '', String(level)),
    );
  }

  private publishSearch(
    kind: SearchRun['kind'],
    text: string,
    shopDetailID: number,
    find: () => MarkerModelNew[] | undefined,
  ): void {
    let results: MarkerModelNew[] | undefined;
    try {
      results = find();
    } catch (e) {
      log.warn('map: search failed', e);
      this.searchStream.addError(new SearchFailed(kind));
      return;
    }
    // Points not known yet: the list as typed stays as it was; a search asked for finds nothing.
    if (results === undefined && kind === 'listed') return;
    this.searchStream.add({ text, shopDetailID, results: this.named(results ?? []), kind });
  }

  /**
   * A floor's plan was shown: what is drawn on it besides the plan (its points, and in MapsBloc the
   * route's part on it) is published after one wait, so the plan draws first. Resolves when that
   * was published, or at once when the screen closed first.
   */
  floorShown(level: number): Promise<void> {
    return new Promise((done) => {
      const cancel = clock.setTimeout(() => {
        this.timers.delete(stop);
        void this.floorSettled(level).then(done);
      }, FLOOR_SETTLE_MS);
      const stop = () => {
        cancel();
        done();
      };
      this.timers.add(stop);
    });
  }

  protected async floorSettled(level: number): Promise<void> {
    // The floor's points come from every point once those are known: asked for here, unless asked
    // already (the screen asks once its first floor is drawn).
    await this.open();
    if (this.levelMarkerStream.isClosed) return;
    await this.loadFloorPoints(String(level));
  }

  /**
   * The floor's points; a fetch that gives nothing publishes an empty list and a failed one an error,
   * so the point layer's progress indicator always ends.
   */
  async loadFloorPoints(level: string): Promise<void> {
    this.shownLevel = level;
    try {
      const current = await this.publishFloorPoints(level);
      if (current && !this.levelMarkerStream.hasValue) this.levelMarkerStream.add([]);
    } catch (e) {
      fetchFailed(e);
      this.levelMarkerStream.addError(e);
    }
  }

  async getMarkerAll(): Promise<void> {
    try {
      const rows = await this.keptPoints.fetch(keptKeys.mapPoints(), () => this.repo.getMarkersALL());
      if (rows) {
        this.pref.data = rows;
        this.pref.save();
      }
    } finally {
      if (!this.placesUnknown.isClosed) this.placesUnknown.add(this.pref.data.length === 0);
      this.publishAll();
    }
  }

  /** A try again of every point on its own: what waited for them is shown once they came. */
  private async pointsAgain(): Promise<void> {
    const before = this.pref.data;
    await this.getMarkerAll().catch(fetchFailed);
    if (this.pref.data === before || this.levelMarkerStream.isClosed) return;
    if (!this.markerTypeStream.hasValue) void this.getMakerType().catch(fetchFailed);
    if (this.shownLevel !== undefined) await this.loadFloorPoints(this.shownLevel);
    if (this.pendingOpening) await this.openWith(this.pendingOpening);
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
    if (outcome.value) this.levelMarkerStream.add(this.named(outcome.value));
    return true;
  }

  /** Points matching all four filters, in cache order; undefined while the cache is empty. */
  searchMarker(
    text: string,
    shopDetailID: number,
    terminal: string,
    level: string,
  ): MarkerModelNew[] | undefined {
    if (this.pref.data.length === 0) return undefined;
    return this.points().filter(
      (m) =>
        (level === '' || m.level === level) &&
        (shopDetailID === 0 || m.shopDetailID === shopDetailID) &&
        (terminal === '' || m.terminal === terminal) &&
        // The name as stored or as shown: a suggestion picked is looked for by the name it showed.
        (text === '' ||
          (m.code ?? '').includes(text) ||
          (m.name ?? '').includes(text) ||
          (m.nameIn(this.language) ?? '').includes(text)),
    );
  }

  /** Direction-form suggestions; an empty result keeps the previous ones. */
  suggestDirectionSearch(text: string): void {
    // Typed like the search field: any case or accent, either language's name.
    const found = text.trim() === '' ? this.points() : searchPlaces(this.points(), text);
    if (found.length > 0) this.suggestDirectionStream.add(this.named(found));
  }

  /** The points coded exactly "lift" on a floor. */
  getElevatorbyLevel(level: string): MarkerModelNew[] {
    return this.points().filter((m) => m.level === level && m.code === 'lift');
  }

  dispose(): void {
    this.keptPoints.close();
    this.placesUnknown.close();
    this.floorPoints.cancel();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const s of [
      this.levelMarkerStream,
      this.allMarkerStream,
      this.searchStream,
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
