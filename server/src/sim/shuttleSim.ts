import fs from 'node:fs';
import path from 'node:path';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The shuttle's road, stops and plates as the site generator writes them (seed/shuttle-feed.json). */
export interface ShuttleSite {
  airportReferencePoint: LatLng;
  plates: string[];
  stops: { stopId: string; lat: number; lng: number }[];
  /** [latitude, longitude] in driving order; a closed loop from the fourth point on. */
  routePoints: [number, number][];
}

/** One vehicle in the feed's wire shape. */
export interface FeedVehicle {
  ProviderID: string;
  BusID: string;
  DutyStatus: number;
  ConnectState: number;
  RouteID: number;
  GoBack: number;
  Longitude: number;
  Latitude: number;
  Speed: number;
  DataTime: string;
  GPSTimestamp: number;
  NextStopID: string;
}

export interface ShuttleSimOptions {
  /** Cruising speed between the stops. */
  speedMps?: number;
  /** Standing time at each stop. */
  dwellS?: number;
  /** Local time of DataTime. */
  utcOffsetH?: number;
}

const EARTH_M = 6378137;
const LOOP_START = 3;
const PROVIDER = 'QVD-SHUTTLE';
/** A spare bus at the city depot, beyond 2 km of the airport, and a works van whose plate is not a shuttle's. */
export const DEPOT_PLATE = '61B-099.17';
export const WORKS_PLATE = '51D-215.40';

const rad = (d: number) => (d * Math.PI) / 180;

function haversine(a: LatLng, b: LatLng): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.sin(rad(b.lng - a.lng) / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}

/** The site's shuttle data; undefined when the seed folder has none (the feed then reports no vehicles). */
export function loadShuttleSite(seedDir: string): ShuttleSite | undefined {
  const file = path.join(seedDir, 'shuttle-feed.json');
  if (!fs.existsSync(file)) return undefined;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as ShuttleSite;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * Four shuttles driving the loop one quarter of a round apart: standing at each stop, then driving to
 * the next one at a steady speed. Positions depend only on the time asked for.
 */
export class ShuttleSim {
  private readonly loop: LatLng[];
  private readonly cum: number[];
  private readonly length: number;
  /** The stops by their place along the loop, in driving order. */
  private readonly stops: { stopId: string; s: number }[];
  private readonly speed: number;
  private readonly dwellS: number;
  private readonly offsetMs: number;
  readonly roundS: number;

  constructor(
    private readonly site: ShuttleSite,
    options: ShuttleSimOptions = {},
  ) {
    this.speed = options.speedMps ?? 9;
    this.dwellS = options.dwellS ?? 60;
    this.offsetMs = (options.utcOffsetH ?? 7) * 3_600_000;
    // The last point repeats the fourth: the loop closes on itself.
    this.loop = site.routePoints.slice(LOOP_START).map(([lat, lng]) => ({ lat, lng }));
    this.cum = [0];
    for (let i = 1; i < this.loop.length; i++)
      this.cum.push(this.cum[i - 1] + haversine(this.loop[i - 1], this.loop[i]));
    this.length = this.cum[this.cum.length - 1];
    this.stops = site.stops
      .map((st) => ({ stopId: st.stopId, s: this.nearestS(st) }))
      .sort((a, b) => a.s - b.s);
    this.roundS = this.length / this.speed + this.stops.length * this.dwellS;
  }

  /** Every vehicle the feed reports at this instant. */
  vehicles(nowMs: number): FeedVehicle[] {
    const t = nowMs / 1000;
    const shuttles = this.site.plates.map((plate, i) =>
      this.shuttleAt(plate, t + (i * this.roundS) / this.site.plates.length, nowMs),
    );
    const ref = this.site.airportReferencePoint;
    const depot = { lat: ref.lat - 0.004, lng: ref.lng - 0.032 };
    const [lat, lng] = this.site.routePoints[0];
    return [
      ...shuttles,
      this.record(DEPOT_PLATE, depot, 0, 0, this.stops[0].stopId, nowMs),
      this.record(WORKS_PLATE, { lat, lng }, 0, 0, this.stops[0].stopId, nowMs),
    ];
  }

  private shuttleAt(plate: string, t: number, nowMs: number): FeedVehicle {
    let left = ((t % this.roundS) + this.roundS) % this.roundS;
    const n = this.stops.length;
    for (let k = 0; k < n; k++) {
      const from = this.stops[k];
      const to = this.stops[(k + 1) % n];
      if (left < this.dwellS) return this.record(plate, this.pointAt(from.s), 0, k, to.stopId, nowMs);
      left -= this.dwellS;
      const leg = (to.s - from.s + this.length) % this.length;
      const legS = leg / this.speed;
      if (left < legS) {
        const s = (from.s + left * this.speed) % this.length;
        return this.record(plate, this.pointAt(s), this.speed * 3.6, k, to.stopId, nowMs);
      }
      left -= legS;
    }
    return this.record(plate, this.pointAt(this.stops[0].s), 0, 0, this.stops[0].stopId, nowMs);
  }

  private record(
    plate: string,
    p: LatLng,
    kmh: number,
    leg: number,
    nextStop: string,
    nowMs: number,
  ): FeedVehicle {
    const local = new Date(nowMs + this.offsetMs);
    const dataTime =
      `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
      `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
    return {
      ProviderID: PROVIDER,
      BusID: plate,
      DutyStatus: 1,
      ConnectState: 1,
      RouteID: 1,
      GoBack: leg,
      Longitude: Number(p.lng.toFixed(7)),
      Latitude: Number(p.lat.toFixed(7)),
      Speed: Number(kmh.toFixed(1)),
      DataTime: dataTime,
      GPSTimestamp: Math.floor(nowMs / 1000),
      NextStopID: nextStop,
    };
  }

  private pointAt(s: number): LatLng {
    let lo = 0;
    let hi = this.cum.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.cum[mid] <= s) lo = mid;
      else hi = mid;
    }
    const seg = this.cum[hi] - this.cum[lo];
    const f = seg > 0 ? (s - this.cum[lo]) / seg : 0;
    const a = this.loop[lo];
    const b = this.loop[hi];
    return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
  }

  private nearestS(p: LatLng): number {
    let best = 0;
    let bestD = Infinity;
    this.loop.forEach((q, i) => {
      const d = haversine(p, q);
      if (d < bestD) {
        bestD = d;
        best = this.cum[i];
      }
    });
    return best;
  }
}
