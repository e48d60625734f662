/*
 * Checks the three record codecs by reading JSON rows and writing them back. Fixed rows pin down
 * the dropped fractions, the treatment of nulls and the key order, and a property test repeats the
 * round trip on generated rows. Other cases require a DecodeError for a value of the wrong JSON
 * type, and fix the outlet count at which an entry becomes a brand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonRecord } from '../../../models/decode';
import { isBrand, ShopHeaderModel } from './ShopHeaderModel';
import { ShopImage } from './ShopImage';
import { ShopTags } from './ShopTags';

describe('ShopHeaderModel', () => {
  it.each([
    {
      name: 'a full outlet row',
      json: {
        id: 14,
        name: 'Travel mart',
        position: 'T1 · Floor 1',
        terminal: '1',
        cnt: 1,
        linkImage: 'http://x/a.jpg',
        level: '1',
        shopDetailID: 101,
        code: 'TRAVELMART',
      },
      out: {
        id: 14,
        name: 'Travel mart',
        position: 'T1 · Floor 1',
        terminal: '1',
        cnt: 1,
        linkImage: 'http://x/a.jpg',
        level: '1',
        shopDetailID: 101,
        code: 'TRAVELMART',
      },
    },
    {
      name: 'fractions dropped, nulls as missing',
      json: { id: 15.9, cnt: 3.0, shopDetailID: null, code: null, level: null },
      out: { terminal: null, cnt: 3, linkImage: null, level: null, shopDetailID: null, id: 15 },
    },
    {
      name: 'an empty row',
      json: {},
      out: { terminal: null, cnt: null, linkImage: null, level: null, shopDetailID: null },
    },
  ] satisfies { name: string; json: JsonRecord; out: JsonRecord }[])('$name', ({ json, out }) => {
    const rec = ShopHeaderModel.fromJson(json);
    const written = ShopHeaderModel.toJson(rec);
    // Ignores key order but tells null from a missing key, so it proves which fields are written
    // as null and which are left out.
    expect(written).toEqual(out);
    // "id", "name", "position" only when set, then the five always, then "code" only when set.
    const order = ['id', 'name', 'position', 'terminal', 'cnt', 'linkImage', 'level', 'shopDetailID', 'code'];
    // Key order needs its own check. The expected order comes from the list above, not from "out":
    // in the fractions case "out" names id last, yet id must be written first.
    expect(Object.keys(written)).toEqual(order.filter((k) => k in out));
  });

  it.each([
    ['id', '7'],
    ['name', 3],
    ['cnt', '2'],
    ['level', 2],
    ['shopDetailID', true],
    ['linkImage', {}],
  ])('refuses %s of the wrong JSON type (%j)', (key, value) => {
    // Nothing is converted between text and number: id '7' throws instead of becoming 7, and level
    // 2 throws instead of becoming '2'.
    expect(() => ShopHeaderModel.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  it('writes back what it read for any row of the right types', () => {
    const text = fc.option(fc.string(), { nil: undefined });
    const int = fc.option(fc.integer(), { nil: undefined });
    fc.assert(
      fc.property(
        fc.record({
          id: int,
          name: text,
          position: text,
          terminal: text,
          cnt: int,
          linkImage: text,
          level: text,
          shopDetailID: int,
          code: text,
        }),
        (r) => {
          // The trip through JSON text drops the undefined fields, so a missing value reaches
          // fromJson as an absent key.
          const json = JSON.parse(JSON.stringify(r)) as JsonRecord;
          // Two reads are compared, not the written row with the input, because writing adds
          // nulls: {} is written with five null fields, which read back as missing and give an
          // empty record again.
          expect(ShopHeaderModel.fromJson(ShopHeaderModel.toJson(ShopHeaderModel.fromJson(json)))).toEqual(
            ShopHeaderModel.fromJson(json),
          );
        },
      ),
    );
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('an entry with "cnt" %s is a brand: %s', (cnt, brand) => {
    // A missing count is taken as 0, so it falls below the limit of 2 and the entry counts as a
    // single outlet.
    expect(isBrand({ cnt })).toBe(brand);
  });
});

describe('ShopImage and ShopTags', () => {
  it.each([
    { json: { id: 3, linkImage: 'a' }, out: { id: 3, linkImage: 'a' } },
    { json: { id: 3.7 }, out: { id: 3, linkImage: null } },
    { json: {}, out: { linkImage: null } },
  ])('ShopImage $json', ({ json, out }) => {
    const written = ShopImage.toJson(ShopImage.fromJson(json));
    expect(written).toEqual(out);
    // Here each "out" is spelled in the order of the rule table, so its own keys serve as the
    // expected order.
    expect(Object.keys(written)).toEqual(Object.keys(out));
  });

  it.each([
    { json: { nameVI: 'Cà phê', nameEN: 'Cafe' }, out: { nameVI: 'Cà phê', nameEN: 'Cafe' } },
    { json: { nameEN: 'Cafe' }, out: { nameVI: null, nameEN: 'Cafe' } },
  ])('ShopTags $json', ({ json, out }) => {
    expect(ShopTags.toJson(ShopTags.fromJson(json))).toEqual(out);
  });

  it.each([
    () => ShopImage.fromJson({ linkImage: 5 }),
    () => ShopImage.fromJson({ id: 'x' }),
    () => ShopTags.fromJson({ nameEN: ['Cafe'] }),
  ])('refuses a wrong JSON type (%#)', (read) => {
    // The function itself is handed over, so that expect makes the call and can catch the error.
    expect(read).toThrow(DecodeError);
  });
});
