import { site } from '../../../config/site';
import { readTerminal, terminalDigit, terminalNumber } from '../../../config/terminal';
import { LatestFetch } from '../../../toolkit/latestFetch';
import { ValueStream } from '../../../toolkit/stream';
import type { LatLng } from '../../../utils/geometry';
import type { Graph } from '../directions/Graph';
import type { GraphStore } from '../directions/GraphStore';
import type { Lazy } from '../../../toolkit/lazy';
import { NO_ROUTE_MESSAGE, RoutePlanningError } from '../directions/RoutePlanningError';
import { planLegs } from '../directions/walkPlanner';
import type { RouteEnd } from '../mapsArgs';
import type { DirectionModel } from '../model/DirectionModel';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { PolylineModel } from '../model/PolylineModel';
import { MapPointsBloc, type MapPointsDeps } from './MapPointsBloc';
import { liftsServing, nearestPoint, readLevel, StepList } from './routeSteps';

export { SEARCH_POINT_ERROR, SearchFailed, type OpeningSearch, type SearchRun } from './MapPointsBloc';

/** What a route request came to, for the screen: a route, or the alert with its reason. */
export type RouteOutcome =
  | { kind: 'route'; steps: DirectionModel[]; walk: RouteWalk }
  | {
      kind: 'noRoute';
      message: typeof NO_ROUTE_MESSAGE;
      /** oneWay: the destination lies only against a one-way passage (security, customs exit). */
      reason: 'otherTerminal' | 'approachPoint' | 'oneWay';
    }
  | { kind: 'failed'; message: typeof NO_ROUTE_MESSAGE; error: RoutePlanningError };

/** How far the planned route walks and how many lift rides it takes. */
export interface RouteWalk {
  lengthM: number;
  liftRides: number;
}

export interface RouteOptions {
  /** The traveller comes by the free shuttle to the start's terminal: its ride is the first step. */
  byShuttle?: boolean;
}

export interface MapsBlocDeps extends MapPointsDeps {
  graphs: Lazy<GraphStore>;
}

/** The map screen's state object: points of interest (see MapPointsBloc) and walking routes. */
export class MapsBloc extends MapPointsBloc {
  readonly directionInfoStream = new ValueStream<DirectionModel[]>();
  readonly directionMarkerStream = new ValueStream<DirectionModel[]>();
  readonly directionPolyStream = new ValueStream<PolylineModel[]>();

  private readonly graphs: Lazy<GraphStore>;
  private route = new StepList();
  private polylines: PolylineModel[] = [];
  private refusal: 'oneWay' | undefined;
  // The route last published, whose part on each floor shown is published with that floor.
  private published: { steps: readonly DirectionModel[]; lines: readonly PolylineModel[] } | null = null;
  // Only the route asked for last publishes.
  private readonly routes = new LatestFetch('latestStarted');

  constructor(deps: MapsBlocDeps) {
    super(deps);
    this.graphs = deps.graphs;
  }

  // ---- routes ----

  initGraph(level: number, terminal: number): Promise<Graph> {
    const graph = this.graphs.get().then((store) => store.generateGraphForFloor(level, terminal));
    return graph.catch((e: unknown) => {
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
    return (await this.plan(a, b))?.steps;
  }

  private async plan(
    a: MarkerModelNew,
    b: MarkerModelNew,
    options: RouteOptions = {},
  ): Promise<{ steps: DirectionModel[]; walk: RouteWalk } | undefined> {
    const ticket = this.routes.start();
    this.route = new StepList();
    this.polylines = [];
    this.refusal = undefined;
    const route = this.route;
    const aLevel = readLevel(a.level);
    const bLevel = readLevel(b.level);
    const aTerminal = readTerminal(a.terminal);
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
    if (options.byShuttle)
      route.add('shuttle', 'Take the free shuttle to ', aTerminal, a.latLng, String(aLevel));
    route.add('begin', 'Begin route at ', a.nameIn(this.language) ?? '', a.latLng, String(aLevel));
    if ((bDirLat > 0 && bDirLng > 0) || aDirLat > 0) {
      route.empty();
      route.alert(a.latLng, String(aLevel));
      this.directionInfoStream.add([...route.steps]);
      return undefined;
    }
    let walk: RouteWalk;
    try {
      walk = await this.drawPathFromAtoB(
        a.latLng,
        b.latLng,
        aLevel,
        bLevel,
        terminalNumber(aTerminal),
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
    route.add('end', 'Walk to ', b.nameIn(this.language) ?? '', b.latLng, String(bLevel));
    const steps = [...route.steps];
    // A newer request started while this one searched: it alone publishes.
    if (!this.routes.claim(ticket)) return { steps, walk };
    this.published = { steps, lines: [...this.polylines] };
    this.directionInfoStream.add(steps);
    this.showDirectionbyLevel(aLevel);
    return { steps, walk };
  }

  /** `calculateRoute` that never throws: what the screen shows. */
  async planRoute(a: MarkerModelNew, b: MarkerModelNew, options: RouteOptions = {}): Promise<RouteOutcome> {
    try {
      const planned = await this.plan(a, b, options);
      if (planned) return { kind: 'route', ...planned };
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

  /** Builds the route lines and the lift steps between two positions of one terminal; the walk's length. */
  async drawPathFromAtoB(
    from: LatLng,
    to: LatLng,
    fromLevel: number,
    toLevel: number,
    terminal: number,
    liftA: number,
    liftB: number,
  ): Promise<RouteWalk> {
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
    // Planned with `draw`, every leg has its line.
    polylines.push(...plan.legs.map((l) => new PolylineModel(l.line!, l.level)));
    return { lengthM: plan.legs.reduce((sum, l) => sum + l.lengthM, 0), liftRides: plan.ride ? 1 : 0 };
  }

  /**
   * A route end given by another screen, as the point the planner takes: the point of interest it
   * names by id (so it is named in the screen's language), where the end stands (a security exit
   * stands past the check it names); its own name where the id is not known.
   */
  pointOfEnd(end: RouteEnd): MarkerModelNew {
    const known = end.id === undefined ? undefined : this.points().find((p) => p.ID === end.id);
    return new MarkerModelNew({
      ...known,
      name: known?.nameIn(this.language) ?? end.name,
      lat: end.lat,
      lng: end.lng,
      level: String(end.level),
      terminal: terminalDigit(end.terminal),
    });
  }

  /**
   * The place of a "you are here" sign by its point ID, named in the screen's language, or undefined
   * for an id that is malformed or not a point of the site. A security check's sign stands past it.
   */
  herePoint(id: string): MarkerModelNew | undefined {
    if (!/^[A-Za-z0-9_-]{1,40}$/.test(id)) return undefined;
    const known = this.points().find((p) => p.ID === id);
    if (!known) return undefined;
    const exit = [...site.departureSecurity.T1, ...site.departureSecurity.T2].find((p) => p.id === id);
    return new MarkerModelNew({
      ...known,
      name: known.nameIn(this.language),
      ...(exit ? { lat: exit.lat, lng: exit.lng } : {}),
    });
  }

  /** Position of the point nearest to p; reorders the list nearest first. */
  _getNearestPoint(points: MarkerModelNew[], p: LatLng): LatLng {
    if (points.length === 0) throw new RoutePlanningError('noLift', 'no lift on this floor');
    return nearestPoint(points, p);
  }

  /** Publishes the steps and route lines of the last route on one floor. */
  showDirectionbyLevel(level: number): void {
    if (!this.published) return;
    const text = String(level);
    this.directionMarkerStream.add(this.published.steps.filter((s) => s.level === text));
    this.directionPolyStream.add(this.published.lines.filter((p) => p.level === level));
  }

  protected override async floorSettled(level: number): Promise<void> {
    this.showDirectionbyLevel(level);
    await super.floorSettled(level);
  }

  override dispose(): void {
    super.dispose();
    this.routes.cancel();
    for (const s of [this.directionInfoStream, this.directionMarkerStream, this.directionPolyStream])
      s.close();
  }

  private liftsOf(level: number, fromLevel: number, toLevel: number): MarkerModelNew[] {
    const lifts = this.getElevatorbyLevel(String(level));
    if (lifts.length === 0) throw new RoutePlanningError('noLift', `no lift on floor ${level}`);
    return liftsServing(lifts, fromLevel, toLevel);
  }
}
