// The app counts zoom as a map whose world is 256 pixels wide at zoom 0; MapLibre's world is 512
// pixels wide, so MapLibre at zoom z shows what the app calls z + 1. Every zoom crossing the wrapper
// goes through these two functions and nowhere else.
export const toLibreZoom = (appZoom: number): number => appZoom - 1;
export const fromLibreZoom = (libreZoom: number): number => libreZoom + 1;

// The app's rotation turns the map content clockwise on screen by that many degrees (343 turns the
// plans 17 degrees anticlockwise, north towards the upper left). MapLibre's bearing is the compass
// direction at the top of the screen, which turns the content anticlockwise: bearing = -rotation.
export const toBearing = (rotationDeg: number): number => ((-rotationDeg % 360) + 360) % 360;
export const fromBearing = (bearing: number): number => ((-bearing % 360) + 360) % 360;

/** The standard ease curve as a cubic Bézier (x1, y1, x2, y2), solved for y at time x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u * u * (1 - u) + u ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bx is increasing on [0, 1] for control x within [0, 1]: bisection is enough and never diverges.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const standardEasing = cubicBezier(0.4, 0, 0.2, 1);
