import { beforeAll, describe, expect, it } from 'vitest';
import { foldText } from '../../../utils/foldText';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { seededPoints } from '../testing/assets';
import { searchPlaces, type SearchablePlace } from './placeSearch';

const places = [
  { name: 'Toilets', nameEN: 'Toilets', nameVI: 'Nhà vệ sinh', level: '1', terminal: '1' },
  { name: 'gate 23', level: '3', terminal: '1' },
  { name: 'gate 2', level: '2', terminal: '1' },
  {
    name: 'Lotus Bean Coffee',
    nameEN: 'Lotus Bean Coffee',
    nameVI: 'Cà phê Lotus Bean',
    level: '1',
    terminal: '1',
  },
  { name: 'Quầy đổi tiền', level: '1', terminal: '2' },
  { name: 'Đường dẫn', level: '2', terminal: '2' },
  {
    name: 'Varden Duty Free',
    nameEN: 'Varden Duty Free',
    nameVI: 'Cửa hàng miễn thuế',
    level: '2',
    terminal: '2',
  },
  { level: '4', terminal: '2' },
] satisfies SearchablePlace[];

const names = (found: SearchablePlace[]) => found.map((p) => p.name);

describe('foldText', () => {
  it.each([
    ['Nhà Vệ Sinh', 'nha ve sinh'],
    ['ĐƯỜNG  dẫn ', 'duong dan'],
    ['đổi tiền', 'doi tien'],
    ['Café', 'cafe'],
    ['GATE\t23', 'gate 23'],
  ])('%j → %j', (text, folded) => expect(foldText(text)).toBe(folded));
});

describe('searchPlaces', () => {
  it.each([
    { typed: 'Gate 23', expected: ['gate 23'] },
    { typed: 'GATE', expected: ['gate 23', 'gate 2'] },
    { typed: 'nha ve sinh', expected: ['Toilets'] },
    { typed: 'Nhà vệ sinh', expected: ['Toilets'] },
    { typed: 'toilet', expected: ['Toilets'] },
    { typed: 'coffee', expected: ['Lotus Bean Coffee'] },
    { typed: 'ca phe', expected: ['Lotus Bean Coffee'] },
    { typed: 'bean lotus', expected: ['Lotus Bean Coffee'] },
    { typed: 'doi tien', expected: ['Quầy đổi tiền'] },
    { typed: 'DUONG', expected: ['Đường dẫn'] },
    { typed: 'mien thue', expected: ['Varden Duty Free'] },
    { typed: 'free', expected: ['Varden Duty Free'] },
    { typed: 'lounge', expected: [] },
    { typed: '   ', expected: [] },
  ])('"$typed" finds $expected', ({ typed, expected }) => {
    expect(names(searchPlaces(places, typed))).toEqual(expected);
  });

  it('puts the exact name first, then names starting with the text, then words, then the rest', () => {
    const list = [
      { name: 'Departure gate 2' },
      { name: 'gate 21' },
      { name: 'Gate 2' },
      { name: 'Delegate lounge' },
    ];
    expect(names(searchPlaces(list, 'gate 2'))).toEqual(['Gate 2', 'gate 21', 'Departure gate 2']);
    expect(names(searchPlaces(list, 'gate'))).toEqual([
      'gate 21',
      'Gate 2',
      'Departure gate 2',
      'Delegate lounge',
    ]);
  });

  it('puts equal matches on the floor on show first', () => {
    expect(names(searchPlaces(places, 'gate', '', '2'))).toEqual(['gate 2', 'gate 23']);
  });

  it('keeps one terminal when asked', () => {
    expect(names(searchPlaces(places, 'a', '2'))).toEqual(['Quầy đổi tiền', 'Đường dẫn', 'Varden Duty Free']);
  });
});

describe('searchPlaces by the words of a kind of place (site data)', () => {
  let points: MarkerModelNew[] = [];
  beforeAll(async () => {
    points = (await seededPoints()).map(MarkerModelNew.fromJson);
  });
  const codesOf = (found: MarkerModelNew[]) => [...new Set(found.map((p) => p.code))].sort();
  const count = (code: string) => points.filter((p) => p.code === code).length;

  it.each([
    { typed: 'cafe', codes: ['cafe'] },
    { typed: 'cà phê', codes: ['cafe'] },
    { typed: 'COFFEE', codes: ['cafe'] },
    { typed: 'WC', codes: ['wc'] },
    { typed: 'nha ve sinh', codes: ['wc'] },
    { typed: 'nursing', codes: ['babycare'] },
    { typed: 'elevator', codes: ['elevator', 'lift'] },
    { typed: 'thang may', codes: ['elevator', 'lift'] },
  ])('"$typed" finds every place of $codes', ({ typed, codes }) => {
    const found = searchPlaces(points, typed);
    expect(codesOf(found)).toEqual(codes);
    expect(found).toHaveLength(codes.reduce((n, c) => n + count(c), 0));
  });

  it('a word of the kind counts like a name: the floor on show first, one terminal when asked', () => {
    const found = searchPlaces(points, 'elevator', '1', '3');
    expect(found.every((p) => p.terminal === '1')).toBe(true);
    expect(found[0]).toMatchObject({ level: '3', code: 'lift' });
  });
});
