import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO, exists, read } from './load';
import { AIRLINE_PREFIXES, airlineFile } from '../src/pictures/badges';

const MAP_ICONS = [
  'wc',
  'baggagePackaging',
  'flightinfo',
  'staircase',
  'escalator',
  'l&f',
  'moneyExchange',
  'belt',
  'shop',
  'atm',
  'kioskcheckin',
  'chargingStation',
  'smokingRoom',
  'sercurityCheck',
  'drinkwater',
  'door',
  'post',
  'info',
  'fastfood',
  'cafe',
  'restaurant',
  'bank',
  'passportControl',
  'sleepingzone',
  'lift',
  'firstAidCenter',
  'vip_lounge',
  'sim',
  'customsCheck',
  'visa',
  'transfer',
  'mart',
  'ticket',
  'trolley',
  'babyCare',
  'icecream',
  'zelPoint',
  'parking',
  'bus',
  'taxi',
  'animal',
  'checkin',
  'childrenArea',
  'flight',
  'person',
  'liftBlue',
  'destination',
].map((n) => `assets/maps_icons/${n}.png`);

const AIRLINES = [
  ...AIRLINE_PREFIXES.map((p) => `assets/images/${airlineFile(p)}`),
  'assets/images/AirlinesLogo.png',
];

const IMAGES = [
  'AirlinesLogo.png',
  'busStop.png',
  'codeShare.png',
  'defaultImage.png',
  'feedBack.png',
  'flightGround.png',
  'flightUp.png',
  'gate.png',
  'infoQVD.jpg',
  'lost_found.png',
  'maps.png',
  'markerBus.png',
  'taxi.png',
  'taxiHPVarden.png',
  'taxiVarden.png',
  'terminal.png',
  ...['zel1', 'zel2'].flatMap((n) => [480, 800, 1080].map((w) => `${n}-${w}.webp`)),
  ...[200, 400, 600].map((size) => `logo-${size}.webp`),
].map((n) => `assets/images/${n}`);

const WEATHER = ['3', '4', '8', '11', '13', '16', '18', '22', '23', '24', '26', '41', 'CloudyDay'].map(
  (n) => `assets/weather/${n}.png`,
);

const ICONS = [
  'ic_arrow-right',
  'ic_bag',
  'ic_bag_bold',
  'ic_bus',
  'ic_bus2',
  'ic_bus_bold',
  'ic_call',
  'ic_contact',
  'ic_contract_bus',
  'ic_eletric_car',
  'ic_food',
  'ic_infomation',
  'ic_landing_bold',
  'ic_language-circle',
  'ic_menu',
  'ic_menu_bold',
  'ic_message',
  'ic_search',
  'ic_sercurity',
  'ic_setting',
  'ic_takeoff',
  'ic_takeoff_bold',
  'ic_taxi',
].map((n) => `assets/icons/${n}.svg`);

const PLANS = [
  'assets/maps/backGroundQVD.json',
  'assets/maps/map.json',
  ...[1, 2, 3, 4].map((n) => `assets/maps/tang${n}.json`),
  ...[1, 2, 3].map((n) => `assets/maps/layer_level3_tang${n}.json`),
  ...[1, 2].flatMap((t) => [1, 2, 3, 4].map((f) => `assets/grids/grids_t${t}_level${f}.json`)),
  'assets/valueZEL.json',
];

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

function kindOk(path: string): boolean {
  const head = readFileSync(path).subarray(0, 4);
  if (/\.png$/i.test(path)) return head.subarray(0, 4).equals(PNG);
  if (/\.(jpe?g)$/i.test(path)) return head.subarray(0, 3).equals(JPEG);
  if (path.endsWith('.webp'))
    return (
      head.toString('latin1') === 'RIFF' && readFileSync(path).subarray(8, 12).toString('latin1') === 'WEBP'
    );
  if (path.endsWith('.svg')) return readFileSync(path, 'utf8').startsWith('<svg');
  return true;
}

const taxiFirms = read<{ taxiFirms: { name: string; image: string }[] }>(
  'app/src/config/site.json',
).taxiFirms;
const certs = read<{ urlImage: string; nameEN: string; nameVI: string }[]>('app/public/assets/valueZEL.json');

describe('asset files named by the app', () => {
  it.each([
    ...PLANS,
    ...MAP_ICONS,
    ...AIRLINES,
    ...IMAGES,
    ...WEATHER,
    ...ICONS,
    ...taxiFirms.map((t) => t.image),
    ...certs.map((c) => c.urlImage),
  ])('%s exists with bytes of its kind', (p) => {
    expect(exists(`app/public/${p}`)).toBe(true);
    expect(kindOk(join(REPO, 'app/public', p))).toBe(true);
  });

  it('has eleven taxi firms in capitals, including the two the cards know', () => {
    expect(taxiFirms).toHaveLength(11);
    for (const t of taxiFirms) expect(t.name).toBe(t.name.toUpperCase());
    expect(taxiFirms.map((t) => t.name)).toEqual(expect.arrayContaining(['VARDEN TAXI', 'HP-VARDEN TAXI']));
  });

  it('has certifications with both captions', () => {
    expect(certs.length).toBeGreaterThan(0);
    for (const c of certs) expect(c.nameEN && c.nameVI).toBeTruthy();
  });
});

describe('file-store pictures', () => {
  const busRoutes = read<{ busRoutes: { code: string; file: string }[] }>(
    'app/src/config/site.json',
  ).busRoutes;
  const shopImages = read<{ linkImage: string }[]>('server/seed/shop-images.json');
  const named = [
    'zelBG2.jpeg',
    'bus86.jpg',
    'coach.JPG',
    'electricCar.jpg',
    'buslocal.jpg',
    'defaultImage.png',
    ...busRoutes.map((r) => r.file),
    ...shopImages.map((i) => decodeURIComponent(/\/o\/([^?]+)\?/.exec(i.linkImage)![1])),
  ];
  it.each([...new Set(named)])('server/files/%s exists with real bytes and a download token', (n) => {
    expect(exists(`server/files/${n}`)).toBe(true);
    expect(kindOk(join(REPO, 'server/files', n))).toBe(true);
    expect(read<Record<string, string>>('server/seed/file-tokens.json')[n]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('has a picture for each of the seven bus routes', () => {
    expect(new Set(busRoutes.map((r) => r.code)).size).toBe(7);
  });
});
