import { describe, expect, it } from 'vitest';
import type { ShopHeaderRow } from '../src/rows';
import { markers, read } from './load';

type Header = ShopHeaderRow;
const headers = read<Header[]>('server/seed/shop-headers.json');
const images = read<{ shopDetailID: number; id: number; linkImage: string }[]>(
  'server/seed/shop-images.json',
);
const tags = read<{ shopDetailID: number; nameVI: string; nameEN: string }[]>('server/seed/shop-tags.json');
const points = markers();

const entries = headers.filter((h) => h.shopHeaderID === null);
const outlets = headers.filter((h) => h.cnt < 2);

describe('shop directory rows', () => {
  it('has ids unique and both kinds in both terminals', () => {
    expect(new Set(headers.map((h) => h.id)).size).toBe(headers.length);
    for (const t of ['1', '2'])
      for (const type of ['food', 'shop'])
        expect(
          entries.some((h) => h.terminal === t && h.type === type),
          `${t}/${type}`,
        ).toBe(true);
  });

  it('has brands whose count equals their outlet rows, all in the brand terminal with its code', () => {
    const brands = entries.filter((h) => h.cnt >= 2);
    expect(brands.length).toBeGreaterThan(1);
    for (const b of brands) {
      const mine = headers.filter((h) => h.shopHeaderID === b.id);
      expect(mine).toHaveLength(b.cnt);
      for (const o of mine) {
        expect(o.terminal).toBe(b.terminal);
        expect(o.code).toBe(b.code);
        expect(o.cnt).toBe(1);
      }
    }
  });

  it('makes every outlet a point of the map with the same shop-detail id, floor and terminal', () => {
    for (const o of outlets) {
      const p = points.filter((m) => m.shopDetailID === o.shopDetailID);
      expect(p, o.name).toHaveLength(1);
      expect(p[0].level).toBe(o.level);
      expect(p[0].terminal).toBe(o.terminal);
      expect(p[0].name).toBe(o.name);
    }
  });

  it('gives pictures and tags only to outlets, with both tag languages', () => {
    const ids = new Set(outlets.map((o) => o.shopDetailID));
    for (const i of images) expect(ids.has(i.shopDetailID)).toBe(true);
    for (const t of tags) {
      expect(ids.has(t.shopDetailID)).toBe(true);
      expect(t.nameEN && t.nameVI).toBeTruthy();
    }
    expect(new Set(images.map((i) => i.id)).size).toBe(images.length);
  });

  it('has an entry with an empty picture and an outlet without pictures, and holds addresses relative to the file store', () => {
    expect(entries.some((h) => h.linkImage === '')).toBe(true);
    const pictured = new Set(images.map((i) => i.shopDetailID));
    expect(outlets.some((o) => o.shopDetailID !== null && !pictured.has(o.shopDetailID))).toBe(true);
    for (const a of [...headers.map((h) => h.linkImage), ...images.map((i) => i.linkImage)].filter(Boolean))
      expect(a).toMatch(/^\/v0\/b\/[^/]+\/o\/[^?]+\?alt=media&token=[0-9a-f-]{36}$/);
  });
});
