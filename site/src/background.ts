// The ground around the terminals: roads, car parks, apron, taxiways, runway, the lake and the fence.
import type { EN } from './geo';
import { line, polygonEN, ringToPositions, type Feature, type FeatureCollection } from './geojson';
import { FRAMES } from './layout';
import { outline } from './plan';
import { outline4 } from './floor4';
import { rect } from './shapes';
import { densePath } from './shuttle';

const T1 = FRAMES[1];
const T2 = FRAMES[2];

/** A band of the given width along a path, as one ring. */
export function band(path: EN[], width: number): EN[] {
  const left: EN[] = [];
  const right: EN[] = [];
  for (let k = 0; k < path.length; k++) {
    const a = path[Math.max(0, k - 1)];
    const b = path[Math.min(path.length - 1, k + 1)];
    const d = Math.hypot(b.e - a.e, b.n - a.n) || 1;
    const nx = (-(b.n - a.n) / d) * (width / 2);
    const ny = ((b.e - a.e) / d) * (width / 2);
    left.push({ e: path[k].e + nx, n: path[k].n + ny });
    right.push({ e: path[k].e - nx, n: path[k].n - ny });
  }
  return [...left, ...right.reverse()];
}

const inFrame = (t: 1 | 2, u0: number, v0: number, u1: number, v1: number): EN[] =>
  rect(u0, v0, u1, v1).map((p) => FRAMES[t].toEn(p));

function lake(): EN[][] {
  const outer: EN[] = [];
  const island: EN[] = [];
  for (let k = 0; k < 36; k++) {
    const a = (2 * Math.PI * k) / 36;
    const wobble = 1 + 0.12 * Math.sin(3 * a) + 0.06 * Math.cos(5 * a);
    outer.push({ e: 0 + 260 * wobble * Math.cos(a), n: -330 + 70 * wobble * Math.sin(a) });
    island.push({ e: 40 + 45 * Math.cos(a), n: -335 + 18 * Math.sin(a) });
  }
  return [outer, island];
}

export function background(): FeatureCollection {
  const path = densePath();
  const features: Feature[] = [];
  // Apron in front of both piers and the taxiway that joins them; runway beyond.
  for (const t of [1, 2] as const) {
    features.push(polygonEN('taxiway', [inFrame(t, -260, 90, 260, 330)]));
  }
  features.push(
    polygonEN('taxiway', [
      [
        T1.toEn({ u: 0, v: 330 }),
        T2.toEn({ u: 0, v: 330 }),
        T2.toEn({ u: 0, v: 360 }),
        T1.toEn({ u: 0, v: 360 }),
      ],
    ]),
  );
  features.push(
    polygonEN('private', [
      [
        T1.toEn({ u: -700, v: 420 }),
        T2.toEn({ u: 700, v: 420 }),
        T2.toEn({ u: 700, v: 465 }),
        T1.toEn({ u: -700, v: 465 }),
      ],
    ]),
  );
  features.push(polygonEN('water', lake()));
  // Car parks between the two carriageways of the airport road, and in front of each terminal.
  for (const t of [1, 2] as const) {
    features.push(polygonEN('parking', [inFrame(t, -120, -60, -20, -30)]));
    features.push(polygonEN('parking', [inFrame(t, 20, -60, 120, -30)]));
  }
  features.push(
    polygonEN('parking', [
      [
        { e: -700, n: -165 },
        { e: 700, n: -165 },
        { e: 700, n: -190 },
        { e: -700, n: -190 },
      ],
    ]),
  );
  const coarse = path.filter((_, k) => k % 4 === 0);
  features.push(polygonEN('road', [band([...coarse, coarse[0]], 9)]));
  for (const t of [1, 2] as const) {
    features.push({
      type: 'Feature',
      properties: { code: 't1t2' },
      geometry: { type: 'Polygon', coordinates: [ringToPositions(outline(t), FRAMES[t])] },
    });
    features.push({
      type: 'Feature',
      properties: { code: 't1t2' },
      geometry: { type: 'Polygon', coordinates: [ringToPositions(outline4(t), FRAMES[t])] },
    });
  }
  features.push(line('road', [...path.filter((_, k) => k % 10 === 0), path[0]]));
  const fence: EN[] = [
    T1.toEn({ u: -300, v: 80 }),
    T1.toEn({ u: -750, v: 500 }),
    T2.toEn({ u: 750, v: 500 }),
    T2.toEn({ u: 300, v: 80 }),
  ];
  features.push(line('border', fence));
  return { type: 'FeatureCollection', features };
}

/** Drawn far out: the two terminals and the road between them. */
export function overview(): FeatureCollection {
  const path = densePath();
  const features: Feature[] = [];
  for (const t of [1, 2] as const)
    features.push({
      type: 'Feature',
      properties: { code: 't1t2' },
      geometry: { type: 'Polygon', coordinates: [ringToPositions(outline(t), FRAMES[t])] },
    });
  features.push(line('road', [...path.filter((_, k) => k % 25 === 0), path[0]]));
  return { type: 'FeatureCollection', features };
}
