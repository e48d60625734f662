// Floor 4: airport offices above the landside hall; T1 also has the rooftop restaurant.
import type { TerminalId } from './layout';
import { liftPois, liftShapes, poi, wallOf, type FloorPlan, type PoiSpec } from './plan';
import { poly, rect, shape, type Ring, type Shape } from './shapes';

export function outline4(t: TerminalId): Ring {
  return t === 1
    ? poly([-120, 0], [120, 0], [120, 33], [39, 33], [39, 60], [-39, 60], [-39, 33], [-120, 33])
    : poly([-120, 0], [120, 0], [120, 33], [-120, 33]);
}

export function floor4(t: TerminalId): FloorPlan {
  const offices: Shape[] = [];
  for (let u = -120; u < 120; u += 20) {
    // The toilets take one bay of the south row; T1's restaurant opens off the middle of the north row.
    if (u !== -40)
      offices.push(shape('room-private', 'block', rect(u + 0.3, 0, u + 19.7, 11.7), [], 'office'));
    if (t === 2 || u < -40 || u >= 40)
      offices.push(shape('room-staff', 'block', rect(u + 0.3, 18.3, u + 19.7, 33), [], 'office'));
  }
  const shapes: Shape[] = [
    shape('public', 'walk', outline4(t)),
    wallOf(outline4(t)),
    ...offices,
    shape('wc', 'walk', rect(-40, 0, -30, 11.7), [], 'wc'),
    ...liftShapes(4),
  ];
  const pois: PoiSpec[] = [
    ...liftPois(t, 4),
    poi('wc', 'Toilets', -35, 6, 'top', 'office corridor'),
    poi('info', 'Administration reception', 0, 15, 'top', 'office corridor', 'Mon–Fri 08:00–17:00'),
  ];
  if (t === 2)
    // Back-of-house points, so that every category the map can draw is somewhere on it.
    pois.push(
      poi('elevator', 'Service elevator', 60, 15, 'top', 'office corridor', 'Staff and deliveries'),
      poi('stairs', 'Stairs', -60, 15, 'top', 'office corridor'),
      poi('l&f', 'Lost property office', 30, 15, 'top', 'office corridor', 'Mon–Fri 08:00–17:00'),
      poi('water', 'Water cooler', -90, 15, 'top', 'office corridor'),
    );
  if (t === 1) {
    shapes.push(shape('shop', 'walk', rect(-30, 33, 30, 60), [rect(-3, 42, 3, 48)], 'restaurant'));
    pois.push(
      poi(
        'restaurant',
        'Sky Terrace Restaurant',
        15,
        45,
        'right',
        'rooftop, above the check-in hall',
        'Open 10:00–23:00',
        'skyterrace',
      ),
    );
  }
  return { terminal: t, level: 4, shapes, detail: [], pois, labels: null };
}
