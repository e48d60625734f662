// PNG previews of every terminal floor (plan, grid, points) and of the shuttle loop.
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { SiteData } from './data';
import { gridKey } from './data';
import { latLngToEn, type EN } from './geo';
import { FRAMES } from './layout';
import { fillOf, strokeOf } from './style';
import { put, type Out } from './write';
import { background } from './background';

const S = 2.4; // pixels per metre
/**
 * Left edge of the drawing in the terminal frame; V1 is its top edge. With the 290 by 360 metre
 * canvas, the view covers u from -145 to 145 and v from -35 to 325.
 */
const U0 = -145;
const V1 = 325;

/**
 * The value is text at run time despite its declared type, so use it only inside templates: a "+"
 * would join strings. X(0) gives 348.0.
 */
const X = (u: number): number => ((u - U0) * S).toFixed(1) as unknown as number;
/**
 * SVG's y axis points down while v points up, hence the subtraction from the top edge: Y(0) gives
 * 780.0 and Y(325) gives 0.0.
 */
const Y = (v: number): number => ((V1 - v) * S).toFixed(1) as unknown as number;

function renderPng(svg: string, width?: number): Buffer {
  const r = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  });
  return r.render().asPng();
}

function floorSvg(d: SiteData, t: 1 | 2, level: number): string {
  // A plan must exist for the requested terminal and level; without one, reading its shapes below
  // throws.
  const plan = d.floors.find((f) => f.terminal === t && f.level === level)!;
  const w = Math.round(290 * S);
  const h = Math.round(360 * S);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#E0E0E0"/>`,
  ];
  for (const s of plan.shapes) {
    const [fill, op] = fillOf(s.code);
    // All rings go into a single path, and the even-odd fill then leaves the inner rings empty as
    // holes. Separate paths would paint over them.
    const dAttr = s.rings.map((r) => `M${r.map((p) => `${X(p.u)},${Y(p.v)}`).join('L')}Z`).join('');
    parts.push(
      `<path d="${dAttr}" fill="${fill}" fill-opacity="${op}" fill-rule="evenodd" stroke="${strokeOf(s.code)}" stroke-width="0.8"/>`,
    );
  }
  for (const c of d.grids.get(gridKey(t, level)) ?? [])
    parts.push(`<circle cx="${X(c.uv.u)}" cy="${Y(c.uv.v)}" r="0.9" fill="#2E7D32" fill-opacity="0.55"/>`);
  const frame = FRAMES[t];
  // Marker rows hold terminal and level as text, so the numbers are converted before comparing.
  for (const m of d.markers.filter((x) => x.terminal === String(t) && x.level === String(level))) {
    // Markers carry only latitude and longitude, so they are taken back to the terminal frame.
    // This also shows whether the stored positions still fall on the plan.
    const en = latLngToEn({ lat: m.lat, lng: m.lng });
    const uv = toUV(en, frame.origin);
    // The first match wins: lift, gate, then outlet. The id limit works because markerRows numbers
    // outlets from 101 and other points from 1001.
    const col =
      m.code === 'lift'
        ? '#D93025'
        : m.code === 'gate'
          ? '#EFC12B'
          : m.shopDetailID < 1000
            ? '#F08C3A'
            : '#015086';
    parts.push(
      `<circle cx="${X(uv.u)}" cy="${Y(uv.v)}" r="4" fill="${col}" stroke="#FFFFFF" stroke-width="1"/>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

/**
 * Moves the point to the frame's origin and turns it by 17 degrees; the result fits the plan only
 * if the frames use that same angle. A point 100 metres due east of the origin becomes about u =
 * 95.6, v = 29.2.
 */
function toUV(p: EN, o: EN): { u: number; v: number } {
  const b = (17 / 180) * Math.PI;
  const de = p.e - o.e;
  const dn = p.n - o.n;
  return { u: de * Math.cos(b) - dn * Math.sin(b), v: de * Math.sin(b) + dn * Math.cos(b) };
}

function shuttleSvg(d: SiteData): string {
  // Pixels per metre. The view spans 3000 by 900 metres from the west edge e0 and the north edge
  // n1, giving 1050 by 315 pixels.
  const sc = 0.35;
  const e0 = -1500;
  const n1 = 450;
  const x = (e: number): string => ((e - e0) * sc).toFixed(1);
  const y = (n: number): string => ((n1 - n) * sc).toFixed(1);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(3000 * sc)}" height="${Math.round(900 * sc)}"><rect width="100%" height="100%" fill="#F4F1EA"/>`,
  ];
  const bg = background();
  for (const f of bg.features) {
    // Other geometry types nest their coordinates differently, so the ring code below would not
    // fit them.
    if (f.geometry.type !== 'Polygon') continue;
    const [fill, op] = fillOf(f.properties.code);
    const dAttr = f.geometry.coordinates
      .map(
        (r) =>
          `M${r
            .map(([lng, lat]) => {
              const p = latLngToEn({ lat, lng });
              return `${x(p.e)},${y(p.n)}`;
            })
            .join('L')}Z`,
      )
      .join('');
    parts.push(
      `<path d="${dAttr}" fill="${fill}" fill-opacity="${op}" fill-rule="evenodd" stroke="#BBBBBB" stroke-width="0.5"/>`,
    );
  }
  const route = d.shuttle.routePoints.map((p) => latLngToEn(p));
  parts.push(
    `<polyline points="${route.map((p) => `${x(p.e)},${y(p.n)}`).join(' ')}" fill="none" stroke="#69F37D" stroke-opacity="0.55" stroke-width="4"/>`,
  );
  for (const p of route) parts.push(`<circle cx="${x(p.e)}" cy="${y(p.n)}" r="0.8" fill="#1B5E20"/>`);
  for (const r of d.shuttle.referencePoints) {
    const p = latLngToEn(r);
    const col = r.route === 'T1 -> T2' ? '#1565C0' : '#C62828';
    // The circle is drawn to scale: a radius of 40 metres becomes 14.0 pixels.
    parts.push(
      `<circle cx="${x(p.e)}" cy="${y(p.n)}" r="${(r.radius * sc).toFixed(1)}" fill="${col}" fill-opacity="0.25" stroke="${col}"/>`,
    );
  }
  for (const s of d.shuttle.stops) {
    const p = latLngToEn(s);
    // x and y return text, so they are turned back into numbers before the shift of 4 that centres
    // the square on the stop.
    parts.push(
      `<rect x="${Number(x(p.e)) - 4}" y="${Number(y(p.n)) - 4}" width="8" height="8" fill="#D93025"/>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

/**
 * Draws floors 1 to 4 of both terminals, so the data must hold a plan for all eight.
 */
export function writePreviews(d: SiteData, out: Out): void {
  for (const t of [1, 2] as const)
    for (const level of [1, 2, 3, 4])
      put(join(out.previews, `t${t}_floor${level}.png`), renderPng(floorSvg(d, t, level)));
  put(join(out.previews, 'shuttle_loop.png'), renderPng(shuttleSvg(d)));
}
