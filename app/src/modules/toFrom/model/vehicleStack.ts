import type { MapCamera } from '../../maps';
import type { LatLng } from '../../../utils/geometry';

/** A vehicle marker's box on screen, standing on its point (bottom centre). */
export const VEHICLE_BOX = { width: 110, height: 46 } as const;
/** Markers closer than this side by side cover too much of each other to be told apart or tapped. */
const CLEAR_WIDTH = 60;

/** Pixels of a 256-pixel world at `zoom` (Web Mercator), y growing southwards. */
function worldPixels(p: LatLng, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((p.lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * The row each vehicle's marker is lifted by (0 = on its point, 1 = one marker height above, …), so
 * that buses waiting together, or passing each other, stay readable and each one can be tapped. The
 * first vehicle keeps its place; each later one takes the lowest row where it covers none before it.
 */
export function stackRows(points: readonly LatLng[], camera: MapCamera): number[] {
  // The app's rotation turns the content clockwise on screen.
  const r = (camera.rotation * Math.PI) / 180;
  const screen = points.map((p) => {
    const w = worldPixels(p, camera.zoom);
    return { x: w.x * Math.cos(r) - w.y * Math.sin(r), y: w.x * Math.sin(r) + w.y * Math.cos(r) };
  });
  const placed: { x: number; bottom: number }[] = [];
  return screen.map((s) => {
    let row = 0;
    const bottomAt = (k: number) => s.y - k * VEHICLE_BOX.height;
    while (
      placed.some(
        (o) => Math.abs(o.x - s.x) < CLEAR_WIDTH && Math.abs(o.bottom - bottomAt(row)) < VEHICLE_BOX.height,
      )
    ) {
      row += 1;
    }
    placed.push({ x: s.x, bottom: bottomAt(row) });
    return row;
  });
}
