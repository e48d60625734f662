import { describe, expect, it } from 'vitest';
import { foldText } from '../../../utils/foldText';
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
