// Map icons (white glyphs for the coloured discs), route-step icons, weather icons and the SVG icons.
import { join } from 'node:path';
import { put } from '../write';
import { glyph, hasRegular, place, svg } from './fa';
import { png } from './render';

/** Image of each map-icon file (under assets/maps_icons/) and the glyph it shows. */
export const MAP_ICONS: Record<string, string> = {
  wc: 'restroom',
  baggagePackaging: 'box',
  flightinfo: 'table-list',
  staircase: 'stairs',
  escalator: 'arrow-trend-up',
  'l&f': 'magnifying-glass',
  moneyExchange: 'money-bill-transfer',
  belt: 'suitcase',
  shop: 'bag-shopping',
  atm: 'credit-card',
  kioskcheckin: 'desktop',
  chargingStation: 'charging-station',
  smokingRoom: 'smoking',
  sercurityCheck: 'shield-halved',
  drinkwater: 'glass-water',
  door: 'door-open',
  post: 'envelope',
  info: 'info',
  fastfood: 'burger',
  cafe: 'mug-hot',
  restaurant: 'utensils',
  bank: 'building-columns',
  passportControl: 'passport',
  sleepingzone: 'bed',
  lift: 'elevator',
  firstAidCenter: 'kit-medical',
  vip_lounge: 'couch',
  sim: 'sim-card',
  customsCheck: 'clipboard-check',
  visa: 'id-card',
  transfer: 'right-left',
  mart: 'basket-shopping',
  ticket: 'ticket',
  trolley: 'cart-flatbed-suitcase',
  babyCare: 'baby',
  icecream: 'ice-cream',
  zelPoint: 'location-dot',
  parking: 'square-parking',
  bus: 'bus',
  taxi: 'taxi',
  animal: 'paw',
  checkin: 'person-walking-luggage',
  childrenArea: 'children',
  flight: 'plane',
};

/**
 * White glyph on a transparent 96 by 96 canvas with no disc of its own. A box of 80 placed at 8
 * leaves an equal margin of 8 on every side (8 + 80 = 88).
 */
const mapIcon = (name: string): Buffer => png(svg(96, 96, place(glyph(name), 8, 8, 80, '#FFFFFF')));

/** Route-step markers, drawn without a disc by the map, so they carry their own. */
function stepIcon(g: string, disc: string, fill: string): Buffer {
  // The disc reaches radius 44 and half of its 6-wide stroke adds 3, so the ring ends at 47, just
  // inside the half-width of 48, and is not clipped. The 48-wide glyph box has corners about 34
  // from the centre, within the ring's inner edge at 41, so the symbol cannot touch the ring.
  return png(
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="${disc}" stroke="#FFFFFF" stroke-width="6"/>${place(glyph(g), 24, 24, 48, fill)}`,
    ),
  );
}

/** Weather icon names and their drawing (glyph, colour; a second glyph behind where a sun peeks out). */
export const WEATHER: Record<string, [string, string, string?]> = {
  '3': ['smog', '#9E9E9E'],
  '4': ['sun', '#FFB300'],
  '8': ['cloud-rain', '#4A90D9'],
  '11': ['bolt', '#FFB300'],
  '13': ['cloud-showers-heavy', '#2F6DB5'],
  '16': ['cloud-bolt', '#5C6BC0'],
  '18': ['wind', '#78909C'],
  '22': ['icicles', '#4FC3F7'],
  '23': ['snowflake', '#29B6F6'],
  '24': ['cloud-bolt', '#0288D1'],
  '26': ['sun', '#FF9800'],
  '41': ['cloud', '#B0BEC5'],
  CloudyDay: ['cloud', '#ECEFF1', 'sun'],
};

/**
 * Two layouts come out of one function, and the optional third entry picks between them. Without
 * it, a single glyph fills the 128 canvas with a margin of 12. With it, the second glyph sits up
 * and to the left, and the main one is smaller, lower and to the right.
 */
function weatherIcon([g, colour, behind]: [string, string, string?]): Buffer {
  const back = behind ? place(glyph(behind), 8, 4, 72, '#FFB300') : '';
  const front = behind ? place(glyph(g), 36, 44, 84, colour) : place(glyph(g), 12, 12, 104, colour);
  // The rim is the front glyph drawn again, 4 larger and shifted by -2 both ways (36 to 34, 44 to
  // 42, 84 to 88). Both share a centre, so moving or resizing the front means changing these
  // numbers too.
  const outline = behind ? place(glyph(g), 34, 42, 88, '#90A4AE') : '';
  // SVG paints later elements on top, so this order matters: the rim has to cover the sun, and the
  // coloured glyph has to cover all but the edge of the rim. Without a second glyph, the first two
  // strings are empty and add nothing.
  return png(svg(128, 128, back + outline + front));
}

/** SVG icons of the app's bars and menus: name, glyph, and whether it is the bold (selected) form. */
const SVG_ICONS: [string, string, boolean][] = [
  ['ic_arrow-right', 'chevron-right', false],
  ['ic_bag', 'bag-shopping', false],
  ['ic_bag_bold', 'bag-shopping', true],
  ['ic_bus', 'bus-simple', false],
  ['ic_bus2', 'bus', false],
  ['ic_bus_bold', 'bus-simple', true],
  ['ic_call', 'phone', false],
  ['ic_contact', 'address-book', false],
  ['ic_contract_bus', 'van-shuttle', false],
  ['ic_eletric_car', 'car-side', false],
  ['ic_food', 'utensils', false],
  ['ic_infomation', 'circle-info', false],
  ['ic_landing_bold', 'plane-arrival', true],
  ['ic_language-circle', 'language', false],
  ['ic_menu', 'bars', false],
  ['ic_menu_bold', 'bars', true],
  ['ic_message', 'comment-dots', false],
  ['ic_search', 'magnifying-glass', false],
  ['ic_sercurity', 'shield-halved', false],
  ['ic_setting', 'gear', false],
  ['ic_takeoff', 'plane-departure', false],
  ['ic_takeoff_bold', 'plane-departure', true],
  ['ic_taxi', 'taxi', false],
];

function svgIcon(g: string, bold: boolean): string {
  // Only a non-bold icon asks for the regular style, and only where the glyph has one. Otherwise
  // both forms use the solid drawing, and the colour alone tells the selected icon from the plain
  // one.
  const gl = glyph(g, !bold && hasRegular(g) ? 'regular' : 'solid');
  return `${svg(24, 24, place(gl, 1, 1, 22, bold ? '#255D9D' : '#4A4A4A'))}\n`;
}

/**
 * The table keys become file names as they stand, so renaming a key changes the path of the
 * picture that the app has to ask for.
 */
export function writeIcons(assets: string): void {
  for (const [file, g] of Object.entries(MAP_ICONS))
    put(join(assets, 'maps_icons', `${file}.png`), mapIcon(g));
  // The three step markers share a folder with the table above. A MAP_ICONS key named person,
  // liftBlue or destination would lead to the same path.
  put(join(assets, 'maps_icons/person.png'), stepIcon('person-walking', '#255D9D', '#FFFFFF'));
  put(join(assets, 'maps_icons/liftBlue.png'), stepIcon('elevator', '#FFFFFF', '#255D9D'));
  put(join(assets, 'maps_icons/destination.png'), stepIcon('flag-checkered', '#D93025', '#FFFFFF'));
  for (const [name, spec] of Object.entries(WEATHER))
    put(join(assets, 'weather', `${name}.png`), weatherIcon(spec));
  for (const [name, g, bold] of SVG_ICONS) put(join(assets, 'icons', `${name}.svg`), svgIcon(g, bold));
}
