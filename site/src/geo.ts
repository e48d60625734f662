// Local metric frames for the airport and their conversion to latitude/longitude.
const EARTH_RADIUS_INDOOR = 6371009;

export interface LatLng {
  lat: number;
  lng: number;
}
/** East/north metres from the site origin. */
export interface EN {
  e: number;
  n: number;
}
/** Metres in a terminal frame: u along the façade, v from landside towards the apron. */
export interface UV {
  u: number;
  v: number;
}

/** Site origin: midway between the two terminals, on open farmland. */
const ORIGIN: LatLng = { lat: 10.952, lng: 106.248 };

/** Bearing of a terminal's v axis (landside towards the apron); the indoor map turns by 343° to stand it upright. */
const TERMINAL_BEARING_DEG = 17;

const rad = (d: number): number => (d / 180) * Math.PI;

export function enToLatLng(p: EN): LatLng {
  const lat = ORIGIN.lat + ((p.n / EARTH_RADIUS_INDOOR) * 180) / Math.PI;
  const lng = ORIGIN.lng + ((p.e / (EARTH_RADIUS_INDOOR * Math.cos(rad(ORIGIN.lat)))) * 180) / Math.PI;
  return { lat, lng };
}

export function latLngToEn(p: LatLng): EN {
  const n = (rad(p.lat - ORIGIN.lat) * EARTH_RADIUS_INDOOR) as number;
  const e = rad(p.lng - ORIGIN.lng) * EARTH_RADIUS_INDOOR * Math.cos(rad(ORIGIN.lat));
  return { e, n };
}

export interface Frame {
  origin: EN;
  toEn(p: UV): EN;
  toLatLng(p: UV): LatLng;
}

export function terminalFrame(origin: EN): Frame {
  const b = rad(TERMINAL_BEARING_DEG);
  // u points 90° clockwise of v.
  const uHat = { e: Math.cos(b), n: -Math.sin(b) };
  const vHat = { e: Math.sin(b), n: Math.cos(b) };
  const toEn = (p: UV): EN => ({
    e: origin.e + p.u * uHat.e + p.v * vHat.e,
    n: origin.n + p.u * uHat.n + p.v * vHat.n,
  });
  return { origin, toEn, toLatLng: (p) => enToLatLng(toEn(p)) };
}

/** Fixed number formatting so that every rebuild writes the same bytes. */
export function fix(x: number, digits = 7): number {
  return Number(x.toFixed(digits));
}

/** Small deterministic PRNG (mulberry32). */
export function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
