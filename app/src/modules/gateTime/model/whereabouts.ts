import type { LatLng, SiteData } from '../../../config/site';
import type { Whereabouts } from './GateTime';
import type { Terminal } from '../../../config/terminal';

export const WHEREABOUTS: readonly Whereabouts[] = ['T1', 'T2', 'landside'];

export function readWhereabouts(text: string | undefined): Whereabouts {
  return WHEREABOUTS.find((w) => w === text) ?? 'landside';
}

/** Squared-degree distance, enough to tell which of two nearby points is nearer. */
const near = (a: LatLng, b: LatLng) =>
  (a.lat - b.lat) ** 2 + ((a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180)) ** 2;

/** The terminal nearer to `p`, or undefined when `p` is outside the site's corners. */
export function nearerTerminal(
  p: LatLng,
  site: Pick<SiteData, 'filledPoints' | 't1' | 't2'>,
): Terminal | undefined {
  const lats = site.filledPoints.map((c) => c.lat);
  const lngs = site.filledPoints.map((c) => c.lng);
  const inside =
    p.lat >= Math.min(...lats) &&
    p.lat <= Math.max(...lats) &&
    p.lng >= Math.min(...lngs) &&
    p.lng <= Math.max(...lngs);
  if (!inside) return undefined;
  return near(p, site.t1) <= near(p, site.t2) ? 'T1' : 'T2';
}
