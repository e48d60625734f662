// Floor 3: public food gallery, transfer security, and the restricted lounges, food court and upper gates.
import { gatesOf, holdrooms } from './floor2';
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

/**
 * Builds fresh arrays for each terminal. Coordinates are metres in that terminal's own frame, and
 * most are the same for both. The terminal changes only the helper results (airside, outline,
 * holdrooms, lifts, gates), a few names, and one place in the gallery.
 */
export function floor3(t: TerminalId): FloorPlan {
  // The void at v 30 to 54 has walk 'none', so the grid gets its cells there from the bridge. That
  // spans u -12 to 12, which holds the eight column centres from -10.5 to 10.5. The thin side
  // walls start exactly on the edges of those cells, so they remove none of them. walkableCells
  // keeps only the largest connected piece: if an edit cuts the gallery off from airside, the
  // smaller part vanishes from routing.
  const shapes: Shape[] = [
    shape('public', 'walk', rect(-120, 0, 120, 30), [rect(-31.2, 12, -28.8, 24), rect(28.8, 12, 31.2, 24)]),
    // Void over the check-in hall, crossed by the transfer-security bridge.
    shape('empty', 'none', rect(-120, 30, 120, 54)),
    shape('public', 'walk', rect(-12, 30, 12, 54), [], 'bridge'),
    shape('wall', 'block', rect(-12.6, 30, -12, 54)),
    shape('wall', 'block', rect(12, 30, 12.6, 54)),
    shape('privatearea', 'walk', airside(t, 54)),
    wallOf(outline(t)),
    ...holdrooms(t),
    shape('room-private', 'block', rect(-120, 33, -96, 54), [], 'plant'),
    shape('room-private', 'block', rect(96, 33, 120, 54), [], 'plant'),
    shape('shop', 'walk', rect(-66, 0, -42, 12), [], 'food'),
    shape('shop', 'walk', rect(42, 0, 66, 12), [], 'food'),
    shape('privatelayer', 'walk', rect(-120, 66, -84, 84), [], 'lounge'),
    shape('privatelayer', 'walk', rect(84, 66, 120, 84), [], 'lounge'),
    shape('shop', 'walk', rect(-66, 72, -36, 84), [], 'food'),
    shape('shop', 'walk', rect(36, 72, 66, 84), [], 'food'),
    shape('wc', 'walk', rect(-120, 21, -113, 30), [], 'wc'),
    shape('wc', 'walk', rect(-9, 240, 9, 246), [], 'wc'),
    shape('wc', 'walk', rect(-27, 78, -18, 84), [], 'wc'),
    escalator(-30, 12, 24),
    escalator(30, 12, 24),
    escalator(-15, 58.5, 70.5),
    escalator(15, 58.5, 70.5),
    ...liftShapes(3),
  ];
  // Most room points stand at the centre of a rectangle in the shapes above, for example -54, 6
  // for rect(-66, 0, -42, 12), so move both together. A gate's label side follows the sign of u,
  // with u = 0 falling to the right. In T2 the name and key of Mekong Kitchen occur twice, so
  // neither identifies a single point.
  const pois: PoiSpec[] = [
    ...liftPois(t, 3),
    ...gatesOf(t, 3).map((g) =>
      poi(
        'gate',
        `gate ${g.name}`,
        g.u,
        g.v,
        g.u < 0 ? 'left' : 'right',
        g.v > 246 ? 'pier head' : 'upper pier',
      ),
    ),
    poi(
      'sercurity',
      'Transfer security',
      0,
      42,
      'right',
      'bridge over the check-in hall',
      'For transfer passengers',
    ),
    poi('escalator', 'Escalator', -30, 27, 'top', 'food gallery'),
    poi('escalator', 'Escalator', 15, 73.5, 'right', 'departure lounge'),
    poi('wc', 'Toilets', -116.5, 25.5, 'right', 'food gallery, west end'),
    poi('wc', 'Toilets', 0, 243, 'top', 'end of the upper pier'),
    poi('wc', 'Toilets', -22.5, 81, 'top', 'departure lounge'),
    poi(
      'restaurant',
      'Mekong Kitchen',
      -54,
      6,
      'top',
      'food gallery',
      'Vietnamese dishes, open 06:00–22:00',
      'mekong',
    ),
    poi('fastfood', 'Sky Bites', 54, 6, 'top', 'food gallery', 'Burgers and noodles', 'skybites'),
    poi(
      'lounge',
      t === 1 ? 'Lotus Lounge' : 'Horizon Lounge',
      -102,
      75,
      'top',
      'departure lounge, west end',
      'Business class and members',
    ),
    poi('lounge', 'Premium lounge', 102, 75, 'top', 'departure lounge, east end', 'Pay at the door'),
    poi(
      'restaurant',
      t === 1 ? 'Golden Rice' : 'Mekong Kitchen',
      -51,
      78,
      'top',
      'departure lounge',
      'Open 05:00–23:00',
      t === 1 ? 'goldenrice' : 'mekong',
    ),
    poi('cafe', 'Lotus Bean Coffee', 51, 78, 'top', 'departure lounge', 'Open 04:30–23:00', 'lotusbean'),
    poi('sleepingzone', 'Quiet sleeping zone', -45, 60, 'bottom', 'departure lounge', 'Reclining chairs'),
    poi('childrenarea', 'Children play area', 45, 60, 'bottom', 'departure lounge'),
    poi('smoking', 'Smoking room', -78, 60, 'bottom', 'departure lounge'),
    poi('charging', 'Charging station', 0, 150, 'right', 'upper pier'),
    poi('waterdrink', 'Drinking water', 0, 195, 'right', 'upper pier'),
    poi('babycare', 'Baby care room', 78, 60, 'bottom', 'departure lounge'),
    poi('flightschedule', 'Departures board', 0, 78, 'top', 'departure lounge'),
    poi('info', 'Gallery information', 0, 18, 'top', 'food gallery'),
  ];
  // The spot at 0, 6 has a different tenant in each terminal. It lies between the two food blocks,
  // which end at u -42 and 42.
  if (t === 1)
    pois.push(poi('icecream', 'Frosty Scoop', 0, 6, 'bottom', 'food gallery', 'Open 07:00–22:00', 'frosty'));
  else
    pois.push(
      poi('shop', 'Cloud Nine Books', 0, 6, 'bottom', 'food gallery', 'Books, magazines, maps', 'cloudnine'),
    );
  // The detail shapes reach the map through floorCollection, while walkableCells reads only the
  // main shapes, so editing them cannot alter routes. The gallery is repeated here without its two
  // escalator holes.
  return {
    terminal: t,
    level: 3,
    shapes,
    detail: [
      shape('public', 'none', rect(-120, 0, 120, 30)),
      shape('public', 'none', rect(-12, 30, 12, 54)),
      shape('privatelayer', 'none', airside(t, 54)),
    ],
    pois,
    labels: { restricted: { u: -96, v: 60 }, public: { u: -84, v: 24 } },
  };
}
