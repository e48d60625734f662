// Floor 2: departures. Check-in hall, security, the departure hall and the lower pier gates.
import { doors, forecourt } from './floor1';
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
import { rect, shape, type Shape } from './shapes';

interface CheckInIsland {
  u: number;
  row: string;
  code: string;
  label: string;
}

export const ISLANDS: Record<TerminalId, CheckInIsland[]> = {
  1: [
    { u: -96, row: '01-12', code: 'checkinvn', label: 'Check-in 01-12' },
    { u: -72, row: '13-24', code: 'checkinvj', label: 'Check-in 13-24' },
    { u: -48, row: '25-36', code: 'checkinqh', label: 'Check-in 25-36' },
    { u: 48, row: '37-48', code: 'checkinbl', label: 'Check-in 37-48' },
    { u: 72, row: '49-60', code: 'checkinvu', label: 'Check-in 49-60' },
    { u: 96, row: '61-72', code: 'checkinhaiau', label: 'Check-in 61-72' },
  ],
  2: ['A', 'B', 'C', 'D', 'E', 'F'].map((l, k) => ({
    u: [-96, -72, -48, 48, 72, 96][k],
    row: `${l}01-${l}16`,
    code: k === 0 ? 'checkinvn' : 'checkin',
    label: `Check-in island ${l} (${l}01-${l}16)`,
  })),
};

/** Gates of each floor: side of the pier (or hall) and depth. */
export function gatesOf(t: TerminalId, level: 2 | 3): { name: string; u: number; v: number }[] {
  const base = t === 1 ? (level === 2 ? 11 : 21) : level === 2 ? 31 : 41;
  const spots: [number, number][] =
    level === 2
      ? [
          [-96, 79.5],
          [96, 79.5],
          [-15, 120],
          [15, 120],
          [-15, 165],
          [15, 165],
          [-15, 210],
          [15, 210],
        ]
      : [
          [-15, 120],
          [15, 120],
          [-15, 165],
          [15, 165],
          [-15, 210],
          [15, 210],
        ];
  if (t === 2 && level === 3) spots.push([-60, 276], [-30, 276], [30, 276], [60, 276]);
  return spots.map(([u, v], k) => ({ name: String(base + k), u, v }));
}

/** Security lanes between the check-in hall and the departure hall. */
function securityLanes(v0: number, v1: number): Shape[] {
  return [-16.5, -10.5, -4.5, 1.5, 7.5, 13.5].map((u) =>
    shape('orange', 'block', rect(u - 0.5, v0, u + 0.5, v1), [], 'lane'),
  );
}

/** Holdrooms along both sides of the pier, walkable, with a glass wall towards the walkway. */
export function holdrooms(t: TerminalId): Shape[] {
  const out: Shape[] = [];
  for (const v of [105, 150, 195]) {
    out.push(shape('room-nothing', 'none', rect(-21, v, -9, v + 30), [], 'holdroom'));
    out.push(shape('room-nothing', 'none', rect(9, v, 21, v + 30), [], 'holdroom'));
  }
  if (t === 2) out.push(shape('room-nothing', 'none', rect(-75, 264, 75, 282), [], 'holdroom'));
  return out;
}

export function floor2(t: TerminalId): FloorPlan {
  const islands = ISLANDS[t];
  const shapes: Shape[] = [
    ...forecourt(false),
    shape('public', 'walk', rect(-120, 0, 120, 45), [rect(-31.2, 12, -28.8, 24), rect(28.8, 12, 31.2, 24)]),
    shape('privatearea', 'walk', airside(t, 48)),
    shape('wall', 'block', rect(-120, 45, -21, 48)),
    shape('wall', 'block', rect(21, 45, 120, 48)),
    shape('public', 'walk', rect(-21, 45, 21, 48), [], 'security'),
    ...securityLanes(42, 51),
    wallOf(outline(t)),
    ...doors([-84, -60, -36, 0, 36, 60, 84]),
    ...islands.map((i) =>
      shape('checkin', 'block', rect(i.u - 4, 12, i.u + 4, 36), [rect(i.u - 1, 15, i.u + 1, 33)], 'checkin'),
    ),
    ...holdrooms(t),
    shape('shop', 'walk', rect(-84, 60, -48, 84), [], 'shop'),
    shape('shop', 'walk', rect(48, 60, 84, 84), [], 'shop'),
    shape('wc', 'walk', rect(-120, 36, -112, 45), [], 'wc'),
    shape('wc', 'walk', rect(-120, 48, -111, 57), [], 'wc'),
    shape('wc', 'walk', rect(-9, 240, 9, 246), [], 'wc'),
    shape('atm', 'walk', rect(111, 36, 120, 42), [], 'shop'),
    escalator(-30, 12, 24),
    escalator(30, 12, 24),
    escalator(-15, 58.5, 70.5),
    escalator(15, 58.5, 70.5),
    ...liftShapes(2),
  ];
  if (t === 2) {
    for (const u of [-16.5, -10.5, -4.5, 7.5, 13.5])
      shapes.push(shape('orange', 'block', rect(u - 0.6, 52.5, u + 0.6, 56), [], 'booth'));
  }
  const pois: PoiSpec[] = [
    ...liftPois(t, 2),
    ...islands.map((i) =>
      poi(
        i.code,
        i.label,
        i.u,
        9,
        'bottom',
        `check-in hall, island ${i.row}`,
        'Opens 3 hours before departure',
      ),
    ),
    ...gatesOf(t, 2).map((g) =>
      poi(
        'gate',
        `gate ${g.name}`,
        g.u,
        g.v,
        g.u < 0 ? 'left' : 'right',
        g.v < 84 ? 'departure hall' : 'pier',
      ),
    ),
    poi(
      'sercurity',
      'Security check',
      0,
      40.5,
      'right',
      'middle of the check-in hall',
      'Liquids over 100 ml not allowed',
    ),
    poi('escalator', 'Escalator', -30, 27, 'top', 'check-in hall'),
    poi('escalator', 'Escalator', 30, 27, 'top', 'check-in hall'),
    poi(
      'kiosk',
      'Self check-in kiosks',
      -15,
      27,
      'left',
      'check-in hall',
      'Print boarding passes and bag tags',
    ),
    poi('luggagepacking', 'Luggage wrapping', 15, 27, 'right', 'check-in hall'),
    poi('ticket', 'Airline ticket office', -108, 4.5, 'top', 'check-in hall, west end'),
    poi('info', 'Departure information', 0, 6, 'bottom', 'check-in hall, main entrance', 'Open 24 hours'),
    poi('wc', 'Toilets', -116, 40.5, 'right', 'check-in hall, west end'),
    poi('wc', 'Toilets', -115.5, 52.5, 'right', 'departure hall, west end'),
    poi('wc', 'Toilets', 0, 243, 'top', 'end of the pier'),
    poi('atm', 'ATM', 115.5, 39, 'left', 'check-in hall, east end'),
    poi('trolley', 'Baggage trolleys', 108, 4.5, 'top', 'check-in hall, east end'),
    poi('charging', 'Charging station', -30, 78, 'top', 'departure hall'),
    poi('waterdrink', 'Drinking water', 30, 78, 'top', 'departure hall'),
    poi('flightinfo', 'Departures board', 0, 57, 'bottom', 'after security'),
    poi('door', 'Main entrance', 0, -1.5, 'bottom', 'check-in hall'),
  ];
  if (t === 1) {
    pois.push(
      poi(
        'shop',
        'Silk & Lotus',
        -66,
        72,
        'top',
        'departure hall',
        'Silk, lacquer and local crafts',
        'silklotus',
      ),
    );
    pois.push(
      poi('cafe', 'Lotus Bean Coffee', 66, 72, 'top', 'departure hall', 'Open 04:30–23:00', 'lotusbean'),
    );
    pois.push(
      poi('fastfood', 'Sky Bites', -96, 66, 'right', 'departure hall', 'Burgers and noodles', 'skybites'),
    );
    pois.push(
      poi(
        'mart',
        'Travel mart',
        96,
        66,
        'left',
        'departure hall',
        'Snacks, drinks, travel needs',
        'travelmart',
      ),
    );
  } else {
    pois.push(
      poi(
        'dutyfree',
        'Varden Duty Free',
        -66,
        72,
        'top',
        'departure hall',
        'Tax-free for international travellers',
        'dutyfree',
      ),
    );
    pois.push(
      poi(
        'dutyfree',
        'Varden Duty Free',
        66,
        72,
        'top',
        'departure hall',
        'Tax-free for international travellers',
        'dutyfree',
      ),
    );
    pois.push(poi('immigration', 'Passport control – departures', 1.5, 54, 'right', 'after security'));
    pois.push(
      poi('refund', 'VAT refund', -96, 66, 'right', 'departure hall', 'Show goods, receipts and passport'),
    );
    pois.push(
      poi('cafe', 'Lotus Bean Coffee', 96, 66, 'left', 'departure hall', 'Open 04:30–23:00', 'lotusbean'),
    );
    pois.push(poi('baggagepackaging', 'Baggage wrapping', -108, 27, 'top', 'check-in hall, west end'));
    pois.push(poi('bank', 'Bank & exchange', 108, 27, 'top', 'check-in hall, east end'));
  }
  return {
    terminal: t,
    level: 2,
    shapes,
    detail: [
      shape('public', 'none', rect(-120, 0, 120, 45)),
      shape('privatelayer', 'none', airside(t, 48)),
      ...islands.map((i) => shape('checkin', 'none', rect(i.u - 4, 12, i.u + 4, 36), [], 'checkin')),
    ],
    pois,
    labels: { restricted: { u: -36, v: 54 }, public: { u: -60, v: 42 } },
  };
}
