// Floor 1: arrivals. Baggage reclaim (restricted) behind arrival lobbies A and B, and the forecourt.
import type { TerminalId } from './layout';
import {
  airside,
  escalator,
  liftPois,
  liftShapes,
  outline,
  poi,
  wallOf,
  type FloorPlan,
  type PoiSpec,
} from './plan';
import { rect, shape, stadium, type Shape } from './shapes';

export const BELTS: Record<TerminalId, { name: string; u: number }[]> = {
  1: [-99, -75, -51, 51, 75, 99].map((u, k) => ({ name: String(k + 1), u })),
  2: [-90, -54, 54, 90].map((u, k) => ({ name: String(k + 7), u })),
};

/** Sidewalk, curb road with two crossings, and the median with the car-park entrances. */
export function forecourt(withMedian: boolean): Shape[] {
  const out: Shape[] = [shape('border', 'walk', rect(-126, -9, 126, -3))];
  if (withMedian) {
    out.push(shape('road', 'none', rect(-126, -18, 126, -9)));
    out.push(shape('border', 'walk', rect(-126, -27, 126, -18)));
    for (const u of [-60, 60]) out.push(shape('public', 'open', rect(u - 3, -18, u + 3, -9), [], 'crossing'));
  }
  return out;
}

export const doors = (us: number[]): Shape[] =>
  us.map((u) => shape('public', 'open', rect(u - 3, -3, u + 3, 1.5), [], 'door'));

export function floor1(t: TerminalId): FloorPlan {
  const T = `T${t}`;
  const belts = BELTS[t];
  const shapes: Shape[] = [
    ...forecourt(true),
    shape('public', 'walk', rect(-120, 0, 120, 30), [rect(-33, 12, -27, 24), rect(27, 12, 33, 24)]),
    shape('privatearea', 'walk', airside(t, 33)),
    shape('wall', 'block', rect(-120, 30, 120, 33)),
    // Customs exits into the two lobbies.
    shape('public', 'open', rect(-78, 29, -66, 34), [], 'exit'),
    shape('public', 'open', rect(66, 29, 78, 34), [], 'exit'),
    wallOf(outline(t)),
    ...doors([-72, -24, 24, 72]),
    // Staff rooms along the pier; arriving passengers walk down its middle.
    shape('room-staff', 'block', rect(-21, 96, -9, 240), [], 'staff'),
    shape('room-staff', 'block', rect(9, 96, 21, 240), [], 'staff'),
    shape('room-private', 'block', rect(-120, 72, -111, 84), [], 'office'),
    shape('room-private', 'block', rect(111, 72, 120, 84), [], 'office'),
    shape('wc', 'walk', rect(-120, 21, -113, 30), [], 'wc'),
    shape('wc', 'walk', rect(-36, 72, -24, 84), [], 'wc'),
    shape('wc', 'walk', rect(113, 21, 120, 30), [], 'wc'),
    shape('shop', 'walk', rect(96, 0, 111, 9), [], 'shop'),
    shape('atm', 'walk', rect(-45, 0, -39, 4), [], 'shop'),
    ...belts.map((b) =>
      shape('belt', 'block', stadium(b.u, 60, t === 1 ? 6 : 8, t === 1 ? 34 : 40), [], 'belt'),
    ),
    escalator(-30, 12, 24),
    escalator(30, 12, 24),
    escalator(-15, 58.5, 70.5),
    escalator(15, 58.5, 70.5),
    ...liftShapes(1),
  ];
  if (t === 2) {
    // Passport control where the pier meets the hall.
    for (const u of [-16.5, -10.5, -4.5, 7.5, 13.5])
      shapes.push(shape('orange', 'block', rect(u - 0.6, 90, u + 0.6, 96), [], 'booth'));
  }
  const lobby = (u: number): string => (u < 0 ? 'Arrival lobby A' : 'Arrival lobby B');
  const pois: PoiSpec[] = [
    ...liftPois(t, 1),
    ...belts.map((b) =>
      poi('belt', `belt ${b.name}`, b.u + (t === 1 ? 6 : 7), 60, 'right', 'baggage reclaim hall'),
    ),
    poi('escalator', 'Escalator to departures', -30, 9, 'bottom', 'Arrival lobby A'),
    poi('escalator', 'Escalator to departures', 30, 9, 'bottom', 'Arrival lobby B'),
    poi('escalator', 'Escalator', -15, 55.5, 'left', 'baggage reclaim hall'),
    poi('door', 'Exit A', -72, -1.5, 'bottom', 'Arrival lobby A', 'To taxis and car park P1'),
    poi('door', 'Exit B', 72, -1.5, 'bottom', 'Arrival lobby B', 'To buses and car park P2'),
    poi('info', 'Arrival information', 0, 18, 'top', 'between lobbies A and B', 'Open 24 hours'),
    poi('flightschedule', 'Arrivals board', -6, 6, 'left', 'between lobbies A and B'),
    poi('wc', 'Toilets', -116.5, 25.5, 'right', lobby(-1)),
    poi('wc', 'Toilets', 116.5, 25.5, 'left', lobby(1)),
    poi('wc', 'Toilets', -30, 78, 'top', 'baggage reclaim hall'),
    poi('atm', 'ATM', -42, 1.5, 'bottom', lobby(-1), 'Cash withdrawal, all major cards'),
    poi('exchangemoney', 'Currency exchange', -54, 4.5, 'top', lobby(-1)),
    poi('sim', 'SIM cards & mobile', 54, 4.5, 'top', lobby(1)),
    poi('mart', 'Travel mart', 103.5, 4.5, 'top', lobby(1), 'Snacks, drinks, travel needs', 'travelmart'),
    poi('trolley', 'Baggage trolleys', -3, 42, 'right', 'baggage reclaim hall', 'Free of charge'),
    poi(
      'lostfound',
      'Lost & found',
      105,
      45,
      'left',
      'baggage reclaim hall',
      'Report delayed or lost bags here',
    ),
    poi('firstaidcenter', 'First aid', 90, 24, 'left', lobby(1), 'Nurse on duty 24 hours'),
    poi('babycare', 'Baby care room', -90, 24, 'right', lobby(-1)),
    poi('waterdrink', 'Drinking water', -12, 27, 'top', 'between lobbies A and B'),
    poi('charging', 'Charging station', 12, 27, 'top', 'between lobbies A and B'),
    poi('cafe', 'Lotus Bean Coffee', 45, 21, 'right', lobby(1), 'Open 05:00–23:00', 'lotusbean'),
    // Outside, on the forecourt.
    poi('taxi', 'Taxi rank', -96, -6, 'bottom', 'forecourt, outside exit A', 'Metered taxis, queue here'),
    poi('bus', 'City bus bays', 96, -6, 'bottom', 'forecourt, outside exit B', 'Routes 07, 109, E10'),
    poi('bus', `Free shuttle bus ${T}`, 39, -6, 'bottom', 'forecourt', 'Between T1 and T2 every 10 minutes'),
    poi('parking', 'Car park P1', -60, -22.5, 'bottom', 'across the road from exit A'),
    poi('parking', 'Car park P2', 60, -22.5, 'bottom', 'across the road from exit B'),
    poi(
      'tollsstation',
      'Car park pay station',
      0,
      -22.5,
      'bottom',
      'median, between P1 and P2',
      'Cash and cards',
    ),
    poi('animal', 'Pet relief area', -114, -22.5, 'right', 'median, west end'),
  ];
  if (t === 1) {
    pois.push(poi('post', 'Post office', -102, 4.5, 'top', lobby(-1), 'Parcels and stamps'));
    pois.push(poi('fastfood', 'Banh Mi Corner', -84, 6, 'top', lobby(-1), 'Open 06:00–22:00', 'banhmi'));
  } else {
    pois.push(poi('immigration', 'Passport control – arrivals', 1.5, 99, 'right', 'pier entrance'));
    pois.push(
      poi('visa', 'Visa on arrival', -6, 108, 'left', 'before passport control', 'Photo and fee needed'),
    );
    pois.push(poi('transfer', 'Transfer desk', 6, 108, 'right', 'before passport control'));
    pois.push(poi('customscheck', 'Customs', -72, 37.5, 'left', 'exit to lobby A', 'Red and green channels'));
    pois.push(poi('customscheck', 'Customs', 72, 37.5, 'right', 'exit to lobby B', 'Red and green channels'));
    pois.push(poi('bank', 'Bank', -102, 4.5, 'top', lobby(-1), 'Mon–Sat 08:00–17:00'));
    pois.push(poi('icecream', 'Frosty Scoop', -84, 6, 'top', lobby(-1), 'Open 07:00–22:00', 'frosty'));
  }
  return {
    terminal: t,
    level: 1,
    shapes,
    detail: [
      shape('public', 'none', rect(-120, 0, 120, 30)),
      shape('privatelayer', 'none', airside(t, 33)),
      ...belts.map((b) =>
        shape('belt', 'none', stadium(b.u, 60, t === 1 ? 6 : 8, t === 1 ? 34 : 40), [], 'belt'),
      ),
    ],
    pois,
    labels: { restricted: { u: -60, v: 80 }, public: { u: -60, v: 27 } },
  };
}
