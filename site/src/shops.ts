// The shop and dining directory: brands, their outlets (points of the map) and the directory rows.
import type { PoiSpec } from './plan';

interface Brand {
  /**
   * Ties everything together: a map point names its brand by this key, and the picture file names
   * contain it. It must be unique, since brandOf returns the first match.
   */
  key: string;
  name: string;
  code: string;
  type: 'food' | 'shop';
  tags: [string, string][]; // English, Vietnamese
  /**
   * Six hex digits without the "#"; the picture code adds it.
   */
  colour: string;
  glyph: string;
  /** false: its list entries carry an empty "linkImage" (the app shows its default picture). */
  listPicture?: false;
}

/**
 * The satisfies check makes every entry a pair of texts yet keeps the exact key names, so a
 * misspelt T.something fails to compile. A plain Record annotation would accept any key.
 */
const T = {
  coffee: ['Coffee', 'Cà phê'],
  tea: ['Tea', 'Trà'],
  vn: ['Vietnamese food', 'Món Việt'],
  veg: ['Vegetarian options', 'Có món chay'],
  fast: ['Quick bites', 'Ăn nhanh'],
  card: ['Card payment', 'Thanh toán thẻ'],
  h24: ['Open early', 'Mở cửa sớm'],
  taxfree: ['Tax free', 'Miễn thuế'],
  gift: ['Gifts & souvenirs', 'Quà lưu niệm'],
  books: ['Books', 'Sách'],
  sweets: ['Desserts', 'Tráng miệng'],
  travel: ['Travel needs', 'Đồ du lịch'],
  view: ['Apron view', 'Nhìn ra sân đỗ'],
} satisfies Record<string, [string, string]>;

/**
 * The order matters: directory rows and their ids follow it, and a brand's position sets the seeds
 * of its pictures. Inserting a brand in the middle renumbers later rows and changes the shelves
 * drawn for the brands after it; adding at the end leaves the existing pictures alone.
 */
export const BRANDS: Brand[] = [
  {
    key: 'lotusbean',
    name: 'Lotus Bean Coffee',
    code: 'LOTUSBEAN',
    type: 'food',
    tags: [T.coffee, T.tea, T.h24, T.card],
    colour: '6F4E37',
    glyph: 'mug-hot',
  },
  {
    key: 'skybites',
    name: 'Sky Bites',
    code: 'SKYBITES',
    type: 'food',
    tags: [T.fast, T.card],
    colour: 'D93025',
    glyph: 'burger',
  },
  {
    key: 'mekong',
    name: 'Mekong Kitchen',
    code: 'MEKONG',
    type: 'food',
    tags: [T.vn, T.veg, T.card],
    colour: '2E7D32',
    glyph: 'bowl-rice',
  },
  {
    key: 'goldenrice',
    name: 'Golden Rice',
    code: 'GOLDENRICE',
    type: 'food',
    tags: [T.vn, T.veg],
    colour: 'C79100',
    glyph: 'bowl-food',
  },
  {
    key: 'banhmi',
    name: 'Banh Mi Corner',
    code: 'BANHMI',
    type: 'food',
    tags: [T.vn, T.fast],
    colour: 'E65100',
    glyph: 'bread-slice',
  },
  {
    key: 'frosty',
    name: 'Frosty Scoop',
    code: 'FROSTY',
    type: 'food',
    tags: [T.sweets],
    colour: 'EC407A',
    glyph: 'ice-cream',
  },
  {
    key: 'skyterrace',
    name: 'Sky Terrace Restaurant',
    code: 'SKYTERRACE',
    type: 'food',
    tags: [T.vn, T.view, T.card],
    colour: '255D9D',
    glyph: 'utensils',
  },
  {
    key: 'dutyfree',
    name: 'Varden Duty Free',
    code: 'VARDENDF',
    type: 'shop',
    tags: [T.taxfree, T.card],
    colour: '015086',
    glyph: 'bag-shopping',
  },
  {
    key: 'travelmart',
    name: 'Travel mart',
    code: 'TRAVELMART',
    type: 'shop',
    tags: [T.travel, T.h24, T.card],
    colour: '00897B',
    glyph: 'basket-shopping',
  },
  {
    key: 'silklotus',
    name: 'Silk & Lotus',
    code: 'SILKLOTUS',
    type: 'shop',
    tags: [T.gift, T.card],
    colour: '8E24AA',
    glyph: 'gift',
  },
  {
    key: 'cloudnine',
    name: 'Cloud Nine Books',
    code: 'CLOUDNINE',
    type: 'shop',
    tags: [T.books],
    colour: '5D4037',
    glyph: 'book-open',
    // The bookshop has sent no list picture yet; its outlet still has pictures on the map.
    listPicture: false,
  },
];

export const brandOf = (key: string): Brand => {
  const b = BRANDS.find((x) => x.key === key);
  // Fails at once, naming the key, so that callers can use the result without a null check.
  if (!b) throw new Error(`unknown outlet brand ${key}`);
  return b;
};

/**
 * Made by markerRows for each map point that names a brand, and used by shopRows to build the
 * directory. It keeps the point itself, so the brand key is read through poi.outlet.
 */
export interface Outlet {
  poi: PoiSpec;
  terminal: number;
  level: number;
  /**
   * The same number as on the point's marker row, which lets the map and the directory open the
   * same detail.
   */
  shopDetailID: number;
  position: string;
  positionVI: string;
}
