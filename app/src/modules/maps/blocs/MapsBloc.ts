import type { JsonRecord } from '../../../models/decode';
import { BlocBase } from '../../../toolkit/bloc';
import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import type { LatLng } from '../../../utils/geometry';
import { log } from '../../../utils/log';
import type { Graph } from '../directions/Graph';
import { type GraphStore, graphStore } from '../directions/GraphStore';
import { NO_ROUTE_MESSAGE, RoutePlanningError } from '../directions/RoutePlanningError';
import { planLegs } from '../directions/walkPlanner';
import type { RouteEnd } from '../mapsArgs';
import type { DirectionModel } from '../model/DirectionModel';
import { MarkerModelNew } from '../model/MarkerModelNew';
import type { MarkerTypeModel } from '../model/MarkerTypeModel';
import { PolylineModel } from '../model/PolylineModel';
import { MapsMarkerPref } from '../repos/MapsMarkerPref';
import { MapsRepo } from '../repos/MapsRepo';
import { searchPlaces } from '../search/placeSearch';
import { liftsServing, nearestPoint, readLevel, StepList } from './routeSteps';

export const SEARCH_POINT_ERROR = 'Cannot fetch point right now!!!';

/** What a route request came to, for the screen: a route, or the alert with its reason. */
export type RouteOutcome =
  | { kind: 'route'; steps: DirectionModel[] }
  | {
      kind: 'noRoute';
      message: typeof NO_ROUTE_MESSAGE;
      /** oneWay: the destination lies only against a one-way passage (security, customs exit). */
      reason: 'otherTerminal' | 'approachPoint' | 'oneWay';
    }
  | { kind: 'failed'; message: typeof NO_ROUTE_MESSAGE; error: RoutePlanningError };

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

export interface MapsBlocDeps {
  repo?: MapsRepo;
  pref?: MapsMarkerPref;
  graphs?: GraphStore;
}

/** The map screen's state object: points of interest and walking routes. */
export class MapsBloc extends BlocBase {
  readonly levelMarkerStream = new ValueStream<MarkerModelNew[]>();
  readonly searchMarkerStream = new ValueStream<MarkerModelNew[]>();
  readonly suggestionStream = new ValueStream<MarkerModelNew[]>();
  readonly markerTypeStream = new ValueStream<MarkerTypeModel[]>();
  readonly suggestDirectionStream = new ValueStream<MarkerModelNew[]>();
  readonly directionInfoStream = new ValueStream<DirectionModel[]>();
  readonly directionMarkerStream = new ValueStream<DirectionModel[]>();
  readonly directionPolyStream = new ValueStream<PolylineModel[]>();

  private readonly repo: MapsRepo;
  private readonly pref: MapsMarkerPref;
  private readonly graphs: GraphStore;
  private route = new StepList();
  private polylines: PolylineModel[] = [];
  private converted: { from: JsonRecord[]; points: MarkerModelNew[] } | undefined;
  private refusal: 'oneWay' | undefined;
  private allPoints: Promise<void> | undefined;
  private readonly timers = new Set<() => void>();
  // Only the floor and the route asked for last publish.
  private readonly floorPoints = new LatestFetch('latestStarted');
  private readonly routes = new LatestFetch('latestStarted');

  constructor(deps: MapsBlocDeps = {}) {
    super();
    this.pref = deps.pref ?? MapsMarkerPref.instance;
    this.repo = deps.repo ?? new MapsRepo(this.pref);
    this.graphs = deps.graphs ?? graphStore;
  }

  /** The raw cached point list. */
  get _mapsMarker(): JsonRecord[] {
    return this.pref.data;
  }

  /** Every cached point as a record (converted again only when the cache changed). */
  private points(): MarkerModelNew[] {
    const data = this.pref.data;
    if (this.converted?.from !== data)
      this.converted = { from: data, points: data.map(MarkerModelNew.fromJson) };
    return this.converted.points;
  }

  // ---- points of interest ----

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
    const found = searchPlaces(this.points(), text, terminal);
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
    const found = this.points().filter(
      (m) => text === '' || (m.code ?? '').includes(text) || (m.name ?? '').includes(text),
    );
    if (found.length > 0) this.suggestDirectionStream.add(found);
  }

  /** The points coded exactly "lift" on a floor. */
  getElevatorbyLevel(level: string): MarkerModelNew[] {
    return this.points().filter((m) => m.level === level && m.code === 'lift');
  }

  // ---- routes ----

  initGraph(level: number, terminal: number): Promise<Graph> {
    return this.graphs.generateGraphForFloor(level, terminal).catch((e: unknown) => {
      throw new RoutePlanningError('noGrid', `no walking grid for terminal ${terminal}, floor ${level}`, {
        cause: e,
      });
    });
  }

  /**
   * Plans the walk from a to b. The step list, or undefined when no route is offered (other terminal,
   * or a destination with an approach point: an "Alert" step is published). A floor without lifts, no
   * walking path or a bad level or terminal throws a RoutePlanningError and publishes no route lines.
   */
  async calculateRoute(a: MarkerModelNew, b: MarkerModelNew): Promise<DirectionModel[] | undefined> {
    const ticket = this.routes.start();
    this.route = new StepList();
    this.polylines = [];
    this.refusal = undefined;
    const route = this.route;
    const aLevel = readLevel(a.level);
    const bLevel = readLevel(b.level);
    const aTerminal = readLevel(a.terminal);
    if (aLevel === undefined || bLevel === undefined || aTerminal === undefined)
      throw new RoutePlanningError('badInput', 'a route end has no floor or terminal');
    const bDirLat = b.direction_lat ?? 0;
    const bDirLng = b.direction_lng ?? 0;
    const aDirLat = a.direction_lat ?? 0;
    if (a.terminal !== b.terminal) {
      route.alert(a.latLng, String(aLevel));
      this.directionInfoStream.add([...route.steps]);
      return undefined;
    }
    route.add('begin', 'Begin route at ', a.name ?? '', a.latLng, String(aLevel));
    if ((bDirLat > 0 && bDirLng > 0) || aDirLat > 0) {
      route.empty();
      route.alert(a.latLng, String(aLevel));
      this.directionInfoStream.add([...route.steps]);
      return undefined;
    }
    try {
      await this.drawPathFromAtoB(
        a.latLng,
        b.latLng,
        aLevel,
        bLevel,
        aTerminal,
        a.liftMax ?? 0,
        b.liftMax ?? 0,
      );
    } catch (e) {
      if (!(e instanceof RoutePlanningError && e.reason === 'oneWay')) throw e;
      // Only against the flow: refused like the other routes that are not offered.
      route.empty();
      route.alert(a.latLng, String(aLevel));
      this.refusal = 'oneWay';
      if (route === this.route) this.directionInfoStream.add([...route.steps]);
      return undefined;
    }
    route.add('end', 'Walk to ', b.name ?? '', b.latLng, String(bLevel));
    const steps = [...route.steps];
    // A newer request started while this one searched: it alone publishes.
    if (!this.routes.claim(ticket)) return steps;
    this.directionInfoStream.add(steps);
    this.showDirectionbyLevel(String(aLevel));
    return steps;
  }

  /** `calculateRoute` that never throws: what the screen shows. */
  async planRoute(a: MarkerModelNew, b: MarkerModelNew): Promise<RouteOutcome> {
    try {
      const steps = await this.calculateRoute(a, b);
      if (steps) return { kind: 'route', steps };
      return {
        kind: 'noRoute',
        message: NO_ROUTE_MESSAGE,
        reason: a.terminal !== b.terminal ? 'otherTerminal' : (this.refusal ?? 'approachPoint'),
      };
    } catch (e) {
      const error =
        e instanceof RoutePlanningError ? e : new RoutePlanningError('noPath', String(e), { cause: e });
      return { kind: 'failed', message: NO_ROUTE_MESSAGE, error };
    }
  }

  /** Builds the route lines and the lift steps between two positions of one terminal. */
  async drawPathFromAtoB(
    from: LatLng,
    to: LatLng,
    fromLevel: number,
    toLevel: number,
    terminal: number,
    liftA: number,
    liftB: number,
  ): Promise<void> {
    const route = this.route;
    const polylines = this.polylines;
    const plan = await planLegs({
      from: { ...from, level: fromLevel },
      to: { ...to, level: toLevel },
      graph: (level) => this.initGraph(level, terminal),
      lifts: (level) => this.liftsOf(level, fromLevel, toLevel).map((m) => m.latLng),
      liftA,
      liftB,
      draw: true,
    });
    if (plan.kind === 'noRoute')
      throw new RoutePlanningError(plan.reason, `no walking path from floor ${fromLevel} to ${toLevel}`);
    if (plan.ride) {
      route.add('lift', 'Walk to nearest ', 'Lift', plan.ride.depart, String(fromLevel));
      route.add(
        'lift',
        fromLevel < toLevel ? 'Take elevator up to floor ' : 'Take elevator down to floor ',
        String(toLevel),
        plan.ride.arrive,
        String(toLevel),
      );
    }
    polylines.push(...plan.legs.map((l) => new PolylineModel(l.line!, l.level)));
  }

  /** Position of the point nearest to p; reorders the list nearest first. */
  _getNearestPoint(points: MarkerModelNew[], p: LatLng): LatLng {
    if (points.length === 0) throw new RoutePlanningError('noLift', 'no lift on this floor');
    return nearestPoint(points, p);
  }

  /** Publishes the steps and route lines of one floor. */
  showDirectionbyLevel(level: string): void {
    const n = Number.parseInt(level, 10);
    this.directionMarkerStream.add(this.route.steps.filter((s) => s.level === level));
    this.directionPolyStream.add(this.polylines.filter((p) => p.level === n));
  }

  dispose(): void {
    this.floorPoints.cancel();
    this.routes.cancel();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const s of [
      this.levelMarkerStream,
      this.searchMarkerStream,
      this.suggestionStream,
      this.markerTypeStream,
      this.suggestDirectionStream,
      this.directionInfoStream,
      this.directionMarkerStream,
      this.directionPolyStream,
    ])
      s.close();
  }

  private liftsOf(level: number, fromLevel: number, toLevel: number): MarkerModelNew[] {
    const lifts = this.getElevatorbyLevel(String(level));
    if (lifts.length === 0) throw new RoutePlanningError('noLift', `no lift on floor ${level}`);
    return liftsServing(lifts, fromLevel, toLevel);
  }
}

function fetchFailed(e: unknown): void {
  // Points or categories could not be fetched: the map still shows; searches find nothing.
  log.warn('map: points of interest could not be fetched', e);
}

/** A route end given by another screen, as the point the planner takes. */
export function pointOfEnd(end: RouteEnd): MarkerModelNew {
  return new MarkerModelNew({
    name: end.name,
    lat: end.lat,
    lng: end.lng,
    level: String(end.level),
    terminal: end.terminal.slice(1),
  });
}
