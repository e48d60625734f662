// Seed rows for the local airport services, in the wire shape of the stored procedures' answers.
import { fix } from './geo';
import { FRAMES } from './layout';
import { LIFTS, TERMINAL_NAME, type FloorPlan, type PoiSpec } from './plan';
import { BRANDS, brandOf, type Outlet } from './shops';
import { downloadPath } from './files';
import { ISLANDS, gatesOf } from './floor2';
import { BELTS } from './floor1';
import type { TerminalId } from './layout';
import { vi } from './vietnamese';

/** Texts a traveller reads come in both languages ("…EN"/"…VI"); the plain key keeps the English. */
export interface MarkerRow {
  code: string;
  name: string;
  nameEN: string;
  nameVI: string;
  lat: number;
  lng: number;
  textposition: string;
  position: string;
  positionEN: string;
  positionVI: string;
  level: string;
  terminal: string;
  ID: string;
  /**
   * Shared with the outlet record when the point is an outlet; other points get a number from a
   * separate range.
   */
  shopDetailID: number;
  linkImage: string;
  note: string;
  noteEN: string;
  noteVI: string;
  /**
   * The three direction fields are left null by markerRows.
   */
  direction_lat: number | null;
  direction_lng: number | null;
  direction_level: string | null;
  /**
   * Lowest and highest floor served; both stay null unless the point is a lift found in LIFTS.
   */
  liftMin: number | null;
  liftMax: number | null;
}

/**
 * The file-store writer and the links in these rows both take the name from here. Building it by
 * hand in either place could leave links to pictures that do not exist.
 */
export const shopPicture = (key: string, n: number): string => `shop_${key}_${n}.jpg`;

export function markerRows(floors: FloorPlan[]): { markers: MarkerRow[]; outlets: Outlet[] } {
  // Ids are handed out in this order, so it must not depend on how the caller lists the floors.
  // The copy is needed because sort would reorder the caller's array.
  const ordered = [...floors].sort((a, b) => a.terminal - b.terminal || a.level - b.level);
  const markers: MarkerRow[] = [];
  const outlets: Outlet[] = [];
  // Outlets count from 101 and all other points from 1001. The floor preview treats ids below 1000
  // as outlets, which leaves room for 899 of them.
  let nextOutlet = 101;
  let nextPlace = 1001;
  for (const f of ordered) {
    const T = TERMINAL_NAME[f.terminal];
    f.pois.forEach((p: PoiSpec, k) => {
      const ll = FRAMES[f.terminal].toLatLng(p.at);
      // Exact comparison works because liftPois copies the coordinates straight from LIFTS. A lift
      // point placed by other means, even slightly off, would get no floor range.
      const lift = p.code === 'lift' ? LIFTS.find((l) => l.at.u === p.at.u && l.at.v === p.at.v) : undefined;
      // Only one of the two counters moves per point. Adding a point in the middle of a floor
      // shifts the ids of later points of the same kind, on later floors too.
      const id = p.outlet ? nextOutlet++ : nextPlace++;
      const position = `${T} · Floor ${f.level} · ${p.where}`;
      const positionVI = vi.position(T, f.level, p.where);
      if (p.outlet)
        outlets.push({
          poi: p,
          terminal: f.terminal,
          level: f.level,
          shopDetailID: id,
          position,
          positionVI,
        });
      // The ID counts from one within each floor, outlets and other points together: the third
      // point of T1 floor 2 is T1-2-003. Unlike shopDetailID, it does not change when another
      // floor gains a point.
      markers.push({
        code: p.code,
        name: p.name,
        nameEN: p.name,
        nameVI: vi.name(p.name, p.outlet !== undefined),
        lat: fix(ll.lat),
        lng: fix(ll.lng),
        textposition: p.textposition,
        position,
        positionEN: position,
        positionVI,
        level: String(f.level),
        terminal: String(f.terminal),
        ID: `${T}-${f.level}-${String(k + 1).padStart(3, '0')}`,
        shopDetailID: id,
        linkImage: p.outlet ? downloadPath(shopPicture(p.outlet, 1)) : '',
        note: p.note,
        noteEN: p.note,
        noteVI: vi.note(p.note),
        direction_lat: null,
        direction_lng: null,
        direction_level: null,
        liftMin: lift ? lift.min : null,
        liftMax: lift ? lift.max : null,
      });
    });
  }
  return { markers, outlets };
}

/** Categories offered as shortcuts on the map's search panel. */
export const MARKER_TYPES: { code: string; name: string; nameVI: string }[] = [
  { code: 'wc', name: 'Toilets', nameVI: 'Nhà vệ sinh' },
  { code: 'checkin', name: 'Check-in', nameVI: 'Quầy thủ tục' },
  { code: 'gate', name: 'Gates', nameVI: 'Cửa khởi hành' },
  { code: 'belt', name: 'Baggage belts', nameVI: 'Băng chuyền hành lý' },
  { code: 'flightschedule', name: 'Flight boards', nameVI: 'Bảng thông tin chuyến bay' },
  { code: 'restaurant', name: 'Restaurants', nameVI: 'Nhà hàng' },
  { code: 'cafe', name: 'Cafés', nameVI: 'Cà phê' },
  { code: 'fastfood', name: 'Fast food', nameVI: 'Đồ ăn nhanh' },
  { code: 'shop', name: 'Shops', nameVI: 'Cửa hàng' },
  { code: 'atm', name: 'ATM', nameVI: 'Cây ATM' },
  { code: 'lift', name: 'Lifts', nameVI: 'Thang máy' },
  { code: 'info', name: 'Information', nameVI: 'Thông tin' },
  { code: 'charging', name: 'Charging', nameVI: 'Sạc điện thoại' },
  { code: 'waterdrink', name: 'Drinking water', nameVI: 'Nước uống' },
  { code: 'lounge', name: 'Lounges', nameVI: 'Phòng chờ' },
];

export interface ShopHeaderRow {
  id: number;
  name: string;
  position: string;
  positionEN: string;
  positionVI: string;
  terminal: string;
  /**
   * Number of outlets behind the entry: 1 for an outlet, two or more for a brand entry.
   */
  cnt: number;
  linkImage: string;
  level: string | null;
  /**
   * Null on a brand entry, which stands for several outlets and so has no single detail to open.
   */
  shopDetailID: number | null;
  code: string;
  /** Filter columns of the local services, not part of the answer: "food" or "shop", and the brand entry an outlet belongs to. */
  type: 'food' | 'shop';
  /**
   * Id of the brand entry above this outlet; null on brand entries and on outlets that stand
   * alone.
   */
  shopHeaderID: number | null;
}

export function shopRows(outlets: Outlet[]): {
  headers: ShopHeaderRow[];
  images: { shopDetailID: number; id: number; linkImage: string }[];
  tags: { shopDetailID: number; nameVI: string; nameEN: string }[];
} {
  const headers: ShopHeaderRow[] = [];
  let nextId = 1;
  // Rows are grouped by terminal and then follow the order of BRANDS, so a brand present in both
  // terminals gets separate entries in each.
  for (const t of [1, 2]) {
    for (const b of BRANDS) {
      const mine = outlets.filter((o) => o.terminal === t && o.poi.outlet === b.key);
      if (mine.length === 0) continue;
      // An empty link only affects the directory rows; the images list below does not look at
      // listPicture.
      const pic = b.listPicture === false ? '' : downloadPath(shopPicture(b.key, 1));
      const row = (o: Outlet, id: number, parent: number | null): ShopHeaderRow => ({
        id,
        name: b.name,
        position: o.position,
        positionEN: o.position,
        positionVI: o.positionVI,
        terminal: String(t),
        cnt: 1,
        linkImage: pic,
        level: String(o.level),
        shopDetailID: o.shopDetailID,
        code: b.code,
        type: b.type,
        shopHeaderID: parent,
      });
      // A brand with one outlet in the terminal needs no parent, so the outlet itself becomes the
      // top entry and opens its detail directly.
      if (mine.length === 1) {
        headers.push(row(mine[0], nextId++, null));
        continue;
      }
      // Taken before the outlets' ids so that the parent comes first. With nextId at 5 and three
      // outlets, the brand entry is 5 and the outlets are 6, 7 and 8, each with shopHeaderID 5.
      const brandId = nextId++;
      // The level shown is that of the first outlet, which is the lowest floor when the outlets
      // come in the order markerRows gives them.
      headers.push({
        id: brandId,
        name: b.name,
        position: `${mine.length} outlets in T${t}`,
        positionEN: `${mine.length} outlets in T${t}`,
        positionVI: vi.outlets(mine.length, t),
        terminal: String(t),
        cnt: mine.length,
        linkImage: pic,
        level: String(mine[0].level),
        shopDetailID: null,
        code: b.code,
        type: b.type,
        shopHeaderID: null,
      });
      for (const o of mine) headers.push(row(o, nextId++, brandId));
    }
  }
  const images: { shopDetailID: number; id: number; linkImage: string }[] = [];
  const tags: { shopDetailID: number; nameVI: string; nameEN: string }[] = [];
  let imageId = 1;
  for (const o of outlets) {
    // Throws on a key that no brand has. The header loop above would simply pass over such an
    // outlet, so this is where a misspelt key comes to light.
    const b = brandOf(o.poi.outlet!);
    // The rooftop restaurant has no pictures yet: its detail shows an empty picture strip.
    if (b.key !== 'skyterrace')
      for (const n of [1, 2])
        images.push({
          shopDetailID: o.shopDetailID,
          id: imageId++,
          linkImage: downloadPath(shopPicture(b.key, n)),
        });
    // Inside this loop vi is the Vietnamese text of the tag and hides the imported vi helper. The
    // pair holds English first, while the row names its fields the other way round.
    for (const [en, vi] of b.tags) tags.push({ shopDetailID: o.shopDetailID, nameVI: vi, nameEN: en });
  }
  return { headers, images, tags };
}

/** Gates, belts, check-in rows and lobbies per terminal, for the flight simulator. */
export function flightResources(): Record<
  string,
  { gates: string[]; belts: string[]; checkInRows: { row: string; airlines: string[] }[]; lobbies: string[] }
> {
  // A check-in code that is not in the table gives an empty airline list rather than an error, so
  // its row is still returned.
  const airlinesOf = (code: string): string[] => {
    const m: Record<string, string[]> = {
      checkinvn: ['VN'],
      checkinvj: ['VJ'],
      checkinqh: ['QH'],
      checkinbl: ['BL'],
      checkinvu: ['VU'],
      checkinhaiau: ['HAI'],
    };
    return m[code] ?? [];
  };
  // Gates of floor 2 come before those of floor 3. Names are read from the same floor definitions
  // as the plans, so the simulator cannot use a gate or belt that the definitions lack.
  const one = (t: TerminalId) => ({
    gates: [...gatesOf(t, 2), ...gatesOf(t, 3)].map((g) => g.name),
    belts: BELTS[t].map((b) => b.name),
    checkInRows: ISLANDS[t].map((i) => ({ row: i.row, airlines: airlinesOf(i.code) })),
    lobbies: ['A', 'B'],
  });
  return { T1: one(1), T2: one(2) };
}
