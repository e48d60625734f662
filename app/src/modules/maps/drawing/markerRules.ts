// How a point of interest is drawn: the zoom bands, the category-to-drawing table per band, the
// category icon table and the search pins. Pure data and lookups; drawing lives in markerImages.ts.
import { must } from '../../../toolkit/must';

export interface ZoomBand {
  zoomBand: number;
  iconSize: number;
  labelSize: number;
}

// Lower bound of each band (app zoom), highest first. Band 7 does not exist.
const BANDS: readonly (readonly [from: number, band: ZoomBand])[] = [
  [20, { zoomBand: 11, iconSize: 40, labelSize: 16 }],
  [19.5, { zoomBand: 10, iconSize: 21, labelSize: 12 }],
  [19, { zoomBand: 9, iconSize: 18, labelSize: 9 }],
  [18.5, { zoomBand: 8, iconSize: 15, labelSize: 8 }],
  [18, { zoomBand: 6, iconSize: 12, labelSize: 7 }],
  [17.5, { zoomBand: 5, iconSize: 9, labelSize: 5 }],
  [17, { zoomBand: 4, iconSize: 6, labelSize: 4 }],
  [16.5, { zoomBand: 3, iconSize: 6, labelSize: 4 }],
  [16, { zoomBand: 2, iconSize: 6, labelSize: 4 }],
  [15.5, { zoomBand: 1, iconSize: 6, labelSize: 4 }],
];
const BAND_0: ZoomBand = { zoomBand: 0, iconSize: 6, labelSize: 4 };

/** The band of an app zoom. */
export function zoomBandFor(zoom: number): ZoomBand {
  for (const [from, band] of BANDS) if (zoom >= from) return band;
  return BAND_0;
}

export type DrawForm = 'icon' | 'namedIcon' | 'checkInLabel' | 'dot' | 'gateLabel';

export interface Drawing {
  form: DrawForm;
  /** Marker size z in screen units. */
  size: number;
  /** Inset p of the icon image (0 for dots and gate labels). */
  inset: number;
}

const AIRLINE_CHECKIN = ['checkinqh', 'checkinvn', 'checkinvj', 'checkinbl', 'checkinvu', 'checkinhaiau'];

// One rule: the words of which the lower-cased code must contain one ('*' = any code, 'airline' =
// an airline check-in code), the form, the size as a multiple of s (or a fixed number) and the inset.
type Size = number | { fixed: number };
type Rule = readonly [words: readonly string[] | '*' | 'airline', form: DrawForm, size: Size, inset: number];

const MOVERS = ['stairs', 'escalator', 'elevator', 'lift', 'charging', 'waterdrink'];
const TRANSPORT_ETC = ['belt', 'wc', 'parking', 'tollsstation', 'taxi', 'bus'];

const RULES: Readonly<Record<number, readonly Rule[]>> = {
  3: [
    [['immigration', 'parking', 'taxi', 'bus'], 'icon', { fixed: 14 }, 1],
    [['tollsstation'], 'namedIcon', { fixed: 14 }, 1],
    [['gate'], 'gateLabel', 1, 0],
  ],
  4: [
    [['immigration', 'parking', 'taxi', 'bus'], 'icon', 2, 2],
    [['tollsstation'], 'namedIcon', 4, 2],
    [['gate'], 'gateLabel', 1.1, 0],
  ],
  5: [
    [['belt', 'wc'], 'icon', 1.5, 2],
    [['immigration', 'tollsstation', 'taxi', 'bus', 'parking'], 'icon', 2, 1],
    [['sercurity'], 'icon', 1, 2],
    [['gate'], 'gateLabel', 1, 0],
    ['airline', 'icon', 3, 2],
    ['*', 'dot', 1 / 3, 0],
  ],
  6: [
    [['belt', 'parking', 'tollsstation', 'taxi', 'bus'], 'icon', 2, 2],
    [['immigration'], 'icon', 2, 2],
    [['sercurity'], 'icon', 1, 2],
    [['gate'], 'gateLabel', 1, 0],
    [['luggagepacking'], 'icon', 1, 2],
    [MOVERS, 'icon', 1, 2],
    ['airline', 'icon', 3, 0],
    [['checkin'], 'icon', 1, 2],
    [['cafe', 'restaurant', 'fastfood'], 'dot', 1 / 2.5, 0],
    ['*', 'icon', 1, 2],
  ],
  8: [
    [TRANSPORT_ETC, 'namedIcon', 1.5, 3],
    ['airline', 'icon', 3, 3],
    [['checkin'], 'icon', 0.8, 3],
    [['immigration'], 'icon', 2.3, 3],
    [['sercurity'], 'icon', 1, 3],
    [['gate'], 'gateLabel', 1, 0],
    [['luggagepacking'], 'icon', 1, 3],
    [MOVERS, 'icon', 1, 2],
    ['*', 'namedIcon', 1.3, 2],
  ],
  9: [
    [TRANSPORT_ETC, 'namedIcon', 1.5, 3],
    ['airline', 'icon', 2.5, 1],
    [['checkin'], 'icon', 0.8, 3],
    [['immigration'], 'icon', 3, 6],
    [['sercurity'], 'namedIcon', 1.3, 4],
    [['gate'], 'gateLabel', 1, 0],
    [['luggagepacking'], 'icon', 1, 3],
    [MOVERS, 'icon', 1, 2],
    ['*', 'namedIcon', 1.3, 2],
  ],
  10: [
    [TRANSPORT_ETC, 'namedIcon', 1.5, 3],
    ['airline', 'checkInLabel', 3, 1],
    [['checkin'], 'namedIcon', 1, 3],
    [['immigration'], 'icon', 3, 6],
    [['sercurity'], 'icon', 1, 3],
    [['gate'], 'gateLabel', 1, 0],
    [['luggagepacking', ...MOVERS], 'icon', 1, 3],
    ['*', 'namedIcon', 1.3, 3],
  ],
  11: [
    [TRANSPORT_ETC, 'namedIcon', 1, 5],
    ['airline', 'checkInLabel', 3, 5],
    [['checkin'], 'namedIcon', 1, 5],
    [['immigration'], 'namedIcon', 2, 5],
    [['sercurity'], 'namedIcon', 1, 5],
    [['gate'], 'gateLabel', 1, 0],
    [['luggagepacking'], 'namedIcon', 1, 5],
    [['stairs', 'escalator', 'elevator', 'charging', 'atm', 'lift', 'waterdrink'], 'icon', 1, 5],
    ['*', 'namedIcon', 1.3, 6],
  ],
};

const matches = (words: Rule[0], code: string): boolean =>
  words === '*' ||
  (words === 'airline' ? AIRLINE_CHECKIN.some((w) => code.includes(w)) : words.some((w) => code.includes(w)));

/** Whether a band draws any point at all (far out, none). */
export function drawsPoints(zoomBand: number): boolean {
  return zoomBand in RULES;
}

/** The drawing of a point with this code in a band, or null when the band draws no such point. */
export function drawingFor(code: string | undefined, band: ZoomBand): Drawing | null {
  // Codes repeat across a floor's points: each band works a code out once.
  const key = `${band.zoomBand}|${band.iconSize}|${code ?? ''}`;
  const known = drawingMemo.get(key);
  if (known !== undefined) return known;
  const d = findDrawing(code, band);
  remember(drawingMemo, key, d);
  return d;
}

const drawingMemo = new Map<string, Drawing | null>();
const iconMemo = new Map<string, IconRow & { index: number }>();
function remember<V>(memo: Map<string, V>, key: string, value: V): void {
  if (memo.size > 4096) memo.clear();
  memo.set(key, value);
}

function findDrawing(code: string | undefined, band: ZoomBand): Drawing | null {
  const rules = RULES[band.zoomBand];
  if (!rules) return null;
  const c = (code ?? '').toLowerCase();
  for (const [words, form, size, inset] of rules) {
    if (!matches(words, c)) continue;
    return { form, size: typeof size === 'number' ? size * band.iconSize : size.fixed, inset };
  }
  return null;
}

export interface IconRow {
  /** Asset path of the picture. */
  image: string;
  /** Disc colour, #RRGGBB or "transparent". */
  fill: string;
}

const I = 'assets/maps_icons/';
const BLUE = '#015086';
const ORANGE = '#F08C3A';

// [contained word, image, fill]; the first row contained in the lower-cased code wins.
const ICON_ROWS: readonly (readonly [string, string, string])[] = [
  ['wc', 'wc.png', BLUE],
  ['baggagepackaging', 'baggagePackaging.png', BLUE],
  ['flightschedule', 'flightinfo.png', BLUE],
  ['elevator', 'staircase.png', BLUE],
  ['escalator', 'escalator.png', BLUE],
  ['lostfound', 'l&f.png', BLUE],
  ['exchangemoney', 'moneyExchange.png', BLUE],
  ['belt', 'belt.png', BLUE],
  ['shop', 'shop.png', ORANGE],
  ['atm', 'atm.png', BLUE],
  ['kiosk', 'kioskcheckin.png', BLUE],
  ['luggagepacking', 'baggagePackaging.png', BLUE],
  ['charging', 'chargingStation.png', BLUE],
  ['smoking', 'smokingRoom.png', BLUE],
  ['sercurity', 'sercurityCheck.png', BLUE],
  ['waterdrink', 'drinkwater.png', BLUE],
  ['door', 'door.png', BLUE],
  ['post', 'post.png', BLUE],
  ['info', 'info.png', BLUE],
  ['fastfood', 'fastfood.png', ORANGE],
  ['cafe', 'cafe.png', ORANGE],
  ['restaurant', 'restaurant.png', ORANGE],
  ['bank', 'bank.png', BLUE],
  ['immigration', 'passportControl.png', BLUE],
  ['sleepingzone', 'sleepingzone.png', BLUE],
  ['flightinfo', 'sleepingzone.png', BLUE],
  ['lift', 'lift.png', BLUE],
  ['firstaidcenter', 'firstAidCenter.png', '#AD2C34'],
  ['lounge', 'vip_lounge.png', BLUE],
  ['sim', 'sim.png', BLUE],
  ['customscheck', 'customsCheck.png', BLUE],
  ['visa', 'visa.png', BLUE],
  ['transfer', 'transfer.png', BLUE],
  ['mart', 'mart.png', BLUE],
  ['ticket', 'ticket.png', BLUE],
  ['trolley', 'trolley.png', BLUE],
  ['babycare', 'babyCare.png', BLUE],
  ['icecream', 'icecream.png', BLUE],
  ['l&f', 'l&f.png', BLUE],
  ['refund', 'bank.png', BLUE],
  ['dutyfree', 'shop.png', BLUE],
  ['tollsstation', 'zelPoint.png', BLUE],
  ['parking', 'parking.png', BLUE],
  ['bus', 'bus.png', BLUE],
  ['taxi', 'taxi.png', BLUE],
  ['animal', 'animal.png', BLUE],
  ['checkinvj', 'assets/images/VJ.png', 'transparent'],
  ['checkinvn', 'assets/images/VN.png', 'transparent'],
  ['checkinqh', 'assets/images/QH.png', 'transparent'],
  ['checkinvu', 'assets/images/VU.png', 'transparent'],
  ['checkinbl', 'assets/images/BL.png', 'transparent'],
  ['checkinhaiau', 'assets/images/HAI.png', 'transparent'],
  ['checkin', 'checkin.png', BLUE],
  ['childrenarea', 'childrenArea.png', BLUE],
  ['gate', 'flight.png', BLUE],
];
const ICON_DEFAULT: IconRow = { image: `${I}zelPoint.png`, fill: BLUE };

const row = ([, image, fill]: readonly [string, string, string]): IconRow => ({
  image: image.startsWith('assets/') ? image : I + image,
  fill,
});

/** Index (1-based, 56 = anything else) and row of the category icon of a code. */
export function iconRowFor(code: string | undefined): IconRow & { index: number } {
  const key = code ?? '';
  let r = iconMemo.get(key);
  if (!r) {
    const c = key.toLowerCase();
    const i = ICON_ROWS.findIndex(([w]) => c.includes(w));
    r = i < 0 ? { ...ICON_DEFAULT, index: 56 } : { ...row(ICON_ROWS[i]), index: i + 1 };
    remember(iconMemo, key, r);
  }
  return r;
}

// The pin table: the icon table with "checkin" after "bank", rows 25/26 as one, no rows 46–54, and
// "gate" last; a code matching none shows the map-marker glyph instead.
const PIN_ROWS: readonly (readonly [string, string, string])[] = (() => {
  const at = (w: string) =>
    must(
      ICON_ROWS.find(([x]) => x === w),
      `the icon row "${w}"`,
    );
  const upToBank = ICON_ROWS.slice(0, ICON_ROWS.indexOf(at('bank')) + 1);
  const afterBank = ICON_ROWS.slice(ICON_ROWS.indexOf(at('immigration')), ICON_ROWS.indexOf(at('animal')));
  return [...upToBank, ['checkin', 'ticket.png', BLUE], ...afterBank, at('gate')];
})();

/** The picture inside a search pin, or null for the map-marker glyph. */
export function pinImageFor(code: string | undefined): string | null {
  const c = (code ?? '').toLowerCase();
  const r = PIN_ROWS.find(([w]) => c.includes(w));
  return r ? row(r).image : null;
}

/** Colour of a dot, by the exact code. */
export function dotColourFor(code: string | undefined): string {
  switch (code) {
    case 'shop':
    case 'cafe':
    case 'restaurant':
    case 'fastfood':
      return ORANGE;
    case 'door':
      return '#59B368';
    case 'firstaidcenter':
      return '#D93025';
    case 'animal':
      return '#36D05F';
    case 'wc':
      return '#FE90EF';
    case 'water':
      return '#8EC9F7';
    default:
      return BLUE;
  }
}

/** A search result's pin: plain of size v, or named of size x = 2 × iconSize. */
export function searchPinFor(iconSize: number): { named: boolean; size: number } {
  if (iconSize === 6) return { named: false, size: 20 };
  if (iconSize === 9 || iconSize === 12 || iconSize === 15) return { named: false, size: 35 };
  return { named: true, size: 2 * iconSize };
}

/** Picture and disc of a category shortcut, by the lower-cased code. */
export function shortcutIconFor(code: string | undefined): IconRow {
  const c = (code ?? '').toLowerCase();
  const rows: [string, string, string][] = [
    ['wc', 'wc.png', '#FE90EF'],
    ['checkin', 'checkin.png', BLUE],
    ['flightschedule', 'flightinfo.png', '#F7C10F'],
    ['baggage', 'belt.png', BLUE],
    ['restaurant', 'restaurant.png', ORANGE],
    ['fastfood', 'fastfood.png', ORANGE],
    ['cafe', 'cafe.png', ORANGE],
    ['belt', 'belt.png', BLUE],
    ['shop', 'shop.png', ORANGE],
    ['atm', 'atm.png', BLUE],
    ['gate', 'flight.png', '#EFC12B'],
  ];
  const r = rows.find(([w]) => c.includes(w));
  return r ? row(r) : { image: `${I}info.png`, fill: BLUE };
}

/** Picture of a route step, by its code. */
export function stepImageFor(code: string): string {
  if (code.includes('begin')) return `${I}person.png`;
  if (code.includes('elevator') || code.includes('escalator') || code.includes('lift'))
    return `${I}liftBlue.png`;
  if (code.includes('end')) return `${I}destination.png`;
  if (code === 'shuttle') return `${I}bus.png`;
  return `${I}zelPoint.png`;
}

/** Whether a step picture is a bare white glyph (the markers' own disc is not under it). */
export const stepImageNeedsDisc = (code: string): boolean => stepImageFor(code).endsWith('zelPoint.png');
