// Original badges: the airport's logo, airline and taxi-firm badges, certification seals, small pictures.
// None copies a real mark: each is a coloured shape with the designator or name drawn in plain letters.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { put } from '../write';
import { glyph, lettering, place, svg } from './fa';
import { jpg, png, webp } from './render';

/** The airline prefixes that get a badge (every prefix the app shows a logo for). */
export const AIRLINE_PREFIXES = [
  '5J',
  '5C',
  '5L',
  '8U',
  '8V',
  '9T',
  'AE',
  'AA',
  'AK',
  'BR',
  'QH',
  'VN',
  'VJ',
  'BL',
  'BX',
  'CA',
  'CI',
  'CZ',
  'CX',
  'DD',
  'FD',
  'HX',
  'JL',
  'KA',
  'KE',
  'MH',
  'MI',
  'MU',
  'NH',
  'NX',
  'OQ',
  'OZ',
  'PQ',
  'QR',
  'QV',
  'SQ',
  'SU',
  'K6',
  'WE',
  'TR',
  'KJ',
  'TK',
  'FX',
  'RH',
  'VU',
  '6E',
  '8K',
  '0V',
  '4V',
  '7C',
  'EY',
  'EK',
  'HAI',
  'JX',
  'PR',
  'IB',
  'BA',
  'ZH',
  'OD',
  'MF',
  'KM',
  '3U',
];

/** Picture file of an airline prefix, with the three exceptions of the logo rule. */
export const airlineFile = (p: string): string =>
  p === 'PQ' ? 'PG.png' : p === 'RH' ? 'RH.jpg' : p === 'PR' ? 'PR.jpg' : `${p}.png`;

/**
 * Changing the number or order of colours recolours existing badges, because colourOf picks by
 * position.
 */
const PALETTE = [
  '#255D9D',
  '#015086',
  '#AD2C34',
  '#2E7D32',
  '#6A1B9A',
  '#E65100',
  '#00838F',
  '#C79100',
  '#4E342E',
  '#37474F',
  '#C2185B',
  '#1565C0',
];
/**
 * Takes the first byte of the hash modulo the palette length: a byte of 200 gives 200 % 12 = 8, so
 * '#4E342E'. The same key gets the same colour on every run, whatever its place in a list, though
 * two keys may share one.
 */
const colourOf = (key: string): string =>
  PALETTE[createHash('sha1').update(key).digest()[0] % PALETTE.length];

/**
 * Codes longer than two characters, such as HAI, are drawn at height 30 instead of 38 to fit
 * inside the white ring.
 */
function airlineBadge(prefix: string, colour: string): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="62" fill="${colour}"/><circle cx="64" cy="64" r="55" fill="none" stroke="#FFFFFF" stroke-width="3"/>` +
      place(glyph('plane'), 50, 16, 28, '#FFFFFF') +
      lettering(prefix, 64, 78, prefix.length > 2 ? 30 : 38, '#FFFFFF'),
  );
}

/**
 * Splits the name into a large main line and a small kind line. 'RED CAB' gives RED over CAB, and
 * a name made only of those kind words falls back to TAXI as its main line. The match is
 * case-sensitive. Each remaining character needs a glyph that lettering can find, otherwise
 * drawing throws.
 */
function taxiBadge(name: string, colour: string): string {
  const words = name.split(' ');
  const main = words.filter((w) => w !== 'TAXI' && w !== 'CAB').join(' ') || 'TAXI';
  const kind = words.includes('CAB') ? 'CAB' : 'TAXI';
  let checks = '';
  // Twenty blocks of width 9 run from x 10 to 190, alternating between two touching rows to form a
  // chequered band.
  for (let k = 0; k < 20; k++)
    checks += `<rect x="${10 + k * 9}" y="${k % 2 ? 8 : 13}" width="9" height="5" fill="#1D1D26"/>`;
  // Longer names get smaller letters: up to 7 characters use height 24, 8 to 10 use 20, and longer
  // ones 16.
  return svg(
    200,
    100,
    `<rect x="2" y="2" width="196" height="96" rx="14" fill="${colour}"/>${checks}` +
      lettering(main, 100, 48, main.length > 10 ? 16 : main.length > 7 ? 20 : 24, '#FFFFFF') +
      lettering(kind, 100, 80, 14, '#FFD54F'),
  );
}

/**
 * The glyph field must name an icon in the solid set, since seal looks it up without a style.
 */
export const CERTIFICATES: { file: string; glyph: string; colour: string; nameEN: string; nameVI: string }[] =
  [
    {
      file: 'cert_regional.png',
      glyph: 'award',
      colour: '#C79100',
      nameEN: 'Best Regional Airport 2024',
      nameVI: 'Sân bay khu vực tốt nhất 2024',
    },
    {
      file: 'cert_green.png',
      glyph: 'leaf',
      colour: '#2E7D32',
      nameEN: 'Green Airport Programme',
      nameVI: 'Chương trình Sân bay Xanh',
    },
    {
      file: 'cert_health.png',
      glyph: 'shield-heart',
      colour: '#AD2C34',
      nameEN: 'Health-Safe Airport',
      nameVI: 'Sân bay an toàn sức khỏe',
    },
    {
      file: 'cert_service.png',
      glyph: 'star',
      colour: '#255D9D',
      nameEN: 'Five-Star Service Quality',
      nameVI: 'Chất lượng dịch vụ 5 sao',
    },
  ];

/**
 * Draws a toothed disc over two ribbon tails. The tails come first in the SVG so that the disc
 * covers their upper ends.
 */
function seal(g: string, colour: string): string {
  const pts: string[] = [];
  // The 48 points lie 7.5° apart and alternate between radius 116 and 104, which makes 24 teeth.
  // The first point is 244.0,118.0.
  for (let k = 0; k < 48; k++) {
    const a = (Math.PI * 2 * k) / 48;
    const rr = k % 2 ? 104 : 116;
    pts.push(`${(128 + rr * Math.cos(a)).toFixed(1)},${(118 + rr * Math.sin(a)).toFixed(1)}`);
  }
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="#F9F9F9"/><path d="M80 180 L60 250 L96 232 L112 256 L128 190 Z M176 180 L196 250 L160 232 L144 256 L128 190 Z" fill="${colour}" opacity="0.8"/>` +
      `<polygon points="${pts.join(' ')}" fill="${colour}"/><circle cx="128" cy="118" r="88" fill="none" stroke="#FFFFFF" stroke-width="4"/>` +
      place(glyph(g), 78, 68, 100, '#FFFFFF'),
  );
}

/** The airport's round logo, drawn on a 512 square. */
const LOGO_BODY =
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F7BC8"/><stop offset="1" stop-color="#015086"/></linearGradient></defs>` +
  `<circle cx="256" cy="256" r="256" fill="url(#g)"/><circle cx="256" cy="256" r="228" fill="none" stroke="#EFC12B" stroke-width="10"/>` +
  `<path d="M96 300 Q256 230 416 300" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>` +
  `<g transform="rotate(-20 256 190)">${place(glyph('plane'), 176, 110, 160, '#FFFFFF')}</g>` +
  lettering('QVD', 256, 370, 84, '#FFFFFF', 0.12);

/**
 * LOGO_BODY is built while the module loads, so a missing glyph already fails the import and not
 * just this call. The 512 square must match the coordinates used in it.
 */
const logo = (): string => svg(512, 512, LOGO_BODY);

/** The logo at another size, for the installed app's icons. */
const logoAt = (size: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${LOGO_BODY}</svg>`;

/**
 * The maskable icon: a launcher may crop it to any shape inside the central circle of 80 % of its
 * width, so the logo sits within that circle on a full square of the logo's blue.
 */
const maskableLogo = (): string =>
  svg(
    512,
    512,
    `<rect width="512" height="512" fill="#015086"/><g transform="translate(61.44 61.44) scale(0.76)">${LOGO_BODY}</g>`,
  );

/** The web manifest's icons (app/public/icons/). */
export const APP_ICONS: { file: string; size: number; maskable: boolean; draw: () => string }[] = [
  { file: 'qvd-192.png', size: 192, maskable: false, draw: () => logoAt(192) },
  { file: 'qvd-512.png', size: 512, maskable: false, draw: logo },
  { file: 'qvd-maskable-512.png', size: 512, maskable: true, draw: maskableLogo },
];

/** The page's own icon (the browser's tab): the page fetches it with the first screen, so it is small. */
const FAVICON = { file: 'qvd-32.png', draw: () => logoAt(32) };

/** Pixel sizes of the logo as the screens draw it (the splash's 200 px at 1x, 2x and 3x, the headers'). */
export const LOGO_SIZES = [200, 400, 600];

export async function writeLogoPictures(assets: string): Promise<void> {
  for (const size of LOGO_SIZES)
    put(join(assets, 'images', `logo-${size}.webp`), await webp(logoAt(size), size, 85, true));
}

export function writeAppIcons(icons: string): void {
  for (const i of [...APP_ICONS, FAVICON]) put(join(icons, i.file), png(i.draw()));
}

/** Glyph pictures the screens tint (drawn dark on transparent) and the coloured tile pictures. */
const TINTED: [string, string][] = [
  ['flightUp.png', 'plane-up'],
  ['gate.png', 'door-open'],
  ['terminal.png', 'building'],
  ['codeShare.png', 'handshake'],
];
const TILES: [string, string, string][] = [
  ['maps.png', 'map-location-dot', '#255D9D'],
  ['markerBus.png', 'bus', '#2E7D32'],
  ['lost_found.png', 'suitcase-rolling', '#E65100'],
  ['feedBack.png', 'comment-dots', '#6A1B9A'],
  ['busStop.png', 'signs-post', '#D93025'],
  ['taxi.png', 'taxi', '#C79100'],
  ['AirlinesLogo.png', 'plane', '#898989'],
];

/** A plane standing on the ground, level: the status banners show it for arrivals and departures alike. */
const planeOnGround = (): string =>
  svg(
    96,
    96,
    place(glyph('plane'), 8, 2, 80, '#1D1D26') +
      '<rect x="4" y="82" width="88" height="8" rx="4" fill="#1D1D26"/>',
  );

/**
 * A 72 box starting at 28 ends at 100, which centres the glyph in the 128 square.
 */
const tile = (g: string, colour: string): string =>
  svg(128, 128, `<circle cx="64" cy="64" r="62" fill="${colour}"/>${place(glyph(g), 28, 28, 72, '#FFFFFF')}`);

/** The board's logo pictures: the default one first, then each airline's in the designators' order. */
export const airlineLogoFiles = (): string[] => [
  ...new Set(['AirlinesLogo.png', ...AIRLINE_PREFIXES.map(airlineFile)]),
];

export function writeBadges(assets: string, taxiFirms: { name: string; image: string }[]): void {
  const img = (f: string): string => join(assets, 'images', f);
  for (const p of AIRLINE_PREFIXES) {
    const f = airlineFile(p);
    const s = airlineBadge(p, colourOf(p));
    put(img(f), f.endsWith('.jpg') ? jpg(s, 90) : png(s));
  }
  taxiFirms.forEach((t) => put(join(assets, '..', t.image), png(taxiBadge(t.name, colourOf(t.name)))));
  for (const c of CERTIFICATES) put(img(c.file), png(seal(c.glyph, c.colour)));
  for (const [f, g] of TINTED) put(img(f), png(svg(96, 96, place(glyph(g), 4, 4, 88, '#1D1D26'))));
  put(img('flightGround.png'), png(planeOnGround()));
  for (const [f, g, c] of TILES) put(img(f), png(tile(g, c)));
  put(img('defaultImage.png'), png(defaultPicture()));
  put(img('weather_provider.png'), png(weatherProvider()));
}

/** The about page's badge of the weather service the app reads. */
const weatherProvider = (): string =>
  svg(
    250,
    100,
    `<rect x="2" y="2" width="246" height="96" rx="16" fill="#FFFFFF" stroke="#255D9D" stroke-width="4"/>` +
      place(glyph('cloud-sun'), 14, 14, 72, '#F2A900') +
      lettering('WEATHER', 166, 50, 26, '#255D9D', 0.06),
  );

export const defaultPicture = (): string =>
  svg(
    256,
    256,
    `<rect width="256" height="256" fill="#ECECEC"/>${place(glyph('image'), 78, 78, 100, '#B0B0B0')}`,
  );
