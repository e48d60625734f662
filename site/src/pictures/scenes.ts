// Photographic-looking pictures for headers, the carousel and the shop detail: flat illustrations.
import { join } from 'node:path';
import { prng } from '../geo';
import { put } from '../write';
import { glyph, lettering, place, svg } from './fa';
import { jpg, png, webp } from './render';
import { BRANDS } from '../shops';
import { BUS_ROUTES } from '../siteConfig';
import { shopPicture } from '../rows';
import { defaultPicture } from './badges';

interface Scene {
  sky: [string, string];
  ground: string;
  subject: string;
  subjectColour: string;
  seed: number;
  label?: string;
}

/** Sky, far terminal roofline with a control tower, a road, and the subject in front. */
function scene(w: number, h: number, s: Scene): string {
  const rnd = prng(s.seed);
  const horizon = h * 0.62;
  let clouds = '';
  for (let k = 0; k < 5; k++) {
    const cx = rnd() * w;
    const cy = rnd() * h * 0.35 + 20;
    const rr = 20 + rnd() * 30;
    clouds += `<ellipse cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" rx="${(rr * 2.2).toFixed(0)}" ry="${rr.toFixed(0)}" fill="#FFFFFF" opacity="0.7"/>`;
  }
  const roof = `<path d="M${w * 0.05} ${horizon} L${w * 0.05} ${horizon - 40} Q${w * 0.45} ${horizon - 90} ${w * 0.95} ${horizon - 40} L${w * 0.95} ${horizon} Z" fill="#CFD8DC"/>`;
  const glass = `<rect x="${w * 0.1}" y="${horizon - 34}" width="${w * 0.8}" height="22" fill="#90A4AE" opacity="0.8"/>`;
  const tower = `<rect x="${w * 0.82}" y="${horizon - 150}" width="14" height="120" fill="#B0BEC5"/><rect x="${w * 0.82 - 14}" y="${horizon - 170}" width="42" height="24" rx="6" fill="#78909C"/>`;
  const road = `<rect x="0" y="${horizon}" width="${w}" height="${h - horizon}" fill="${s.ground}"/><rect x="0" y="${horizon + (h - horizon) * 0.45}" width="${w}" height="6" fill="#FFFFFF" opacity="0.6"/>`;
  const size = h * 0.55;
  const subject = place(glyph(s.subject), w * 0.5 - size / 2, h - size - h * 0.06, size, s.subjectColour);
  const label = s.label
    ? `<rect x="24" y="24" width="${h * 0.5}" height="${h * 0.22}" rx="12" fill="${s.subjectColour}"/>${lettering(s.label, 24 + h * 0.25, 24 + h * 0.11, h * 0.12, '#FFFFFF')}`
    : '';
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>${clouds}${roof}${glass}${tower}${road}${subject}${label}`,
  );
}

const DAY: [string, string] = ['#4F9BE8', '#CFE8FF'];
const DUSK: [string, string] = ['#3A3F7A', '#F2A65A'];

/** Shop-detail pictures: the outlet's colour, its glyph and a counter. */
function shopScene(colour: string, g: string, n: number, seed: number): string {
  const rnd = prng(seed);
  let shelves = '';
  for (let k = 0; k < 4; k++)
    shelves += `<rect x="${40 + k * 150}" y="${60 + rnd() * 30}" width="120" height="14" rx="4" fill="#FFFFFF" opacity="0.35"/>`;
  const bg = n === 1 ? `#${colour}` : '#3E2723';
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="${bg}"/>${shelves}<rect x="0" y="300" width="640" height="100" fill="#000000" opacity="0.25"/>` +
      `<rect x="120" y="250" width="400" height="70" rx="10" fill="#FFFFFF" opacity="${n === 1 ? 0.85 : 0.2}"/>` +
      place(glyph(g), 230, 80, 180, n === 1 ? '#FFFFFF' : `#${colour}`),
  );
}

/** Writes the file-store pictures and returns their object names. */
export function writeFileStore(files: string): string[] {
  const names: string[] = [];
  const add = (name: string, bytes: Buffer): void => {
    put(join(files, name), bytes);
    names.push(name);
  };
  add(
    'zelBG2.jpeg',
    jpg(
      scene(960, 480, {
        sky: DUSK,
        ground: '#546E7A',
        subject: 'plane-departure',
        subjectColour: '#FFFFFF',
        seed: 1,
      }),
    ),
  );
  add(
    'bus86.jpg',
    jpg(
      scene(960, 480, {
        sky: DAY,
        ground: '#607D8B',
        subject: 'bus',
        subjectColour: '#00838F',
        seed: 2,
        label: '86',
      }),
    ),
  );
  add(
    'coach.JPG',
    jpg(
      scene(960, 480, {
        sky: DAY,
        ground: '#607D8B',
        subject: 'van-shuttle',
        subjectColour: '#6A1B9A',
        seed: 3,
      }),
    ),
  );
  add(
    'electricCar.jpg',
    jpg(
      scene(960, 480, {
        sky: DAY,
        ground: '#607D8B',
        subject: 'car-side',
        subjectColour: '#2E7D32',
        seed: 4,
      }),
    ),
  );
  add(
    'buslocal.jpg',
    jpg(
      scene(960, 480, {
        sky: DAY,
        ground: '#607D8B',
        subject: 'bus-simple',
        subjectColour: '#255D9D',
        seed: 5,
      }),
    ),
  );
  BUS_ROUTES.forEach((r, k) =>
    add(
      r.file,
      jpg(
        scene(320, 320, {
          sky: DAY,
          ground: '#607D8B',
          subject: 'bus',
          subjectColour: `#${r.colour}`,
          seed: 10 + k,
          label: r.code,
        }),
      ),
    ),
  );
  BRANDS.forEach((b, k) => {
    for (const n of [1, 2]) add(shopPicture(b.key, n), jpg(shopScene(b.colour, b.glyph, n, 40 + k * 2 + n)));
  });
  add('defaultImage.png', png(defaultPicture()));
  return names;
}

/** Widths of the home carousel's pictures, for the phone's `srcset` (the app names the same files). */
export const HERO_WIDTHS = [480, 800, 1080];

export async function writeScenes(assets: string): Promise<void> {
  const img = (f: string): string => join(assets, 'images', f);
  const heroes: [string, string][] = [
    [
      'zel1',
      scene(1080, 600, { sky: DAY, ground: '#78909C', subject: 'plane', subjectColour: '#255D9D', seed: 21 }),
    ],
    [
      'zel2',
      scene(1080, 600, {
        sky: DUSK,
        ground: '#546E7A',
        subject: 'plane-arrival',
        subjectColour: '#FFFFFF',
        seed: 22,
      }),
    ],
  ];
  for (const [name, picture] of heroes)
    for (const w of HERO_WIDTHS) put(img(`${name}-${w}.webp`), await webp(picture, w));
  put(
    img('infoQVD.jpg'),
    jpg(
      scene(1080, 600, {
        sky: DAY,
        ground: '#8D6E63',
        subject: 'tower-broadcast',
        subjectColour: '#015086',
        seed: 23,
      }),
    ),
  );
}
