import { describe, expect, it } from 'vitest';
// The keys of a map point as the web service writes them, in order (the server's tests read them too).
import KEYS from '../../wire/map-point-keys.json' with { type: 'json' };
import { markers, read, type Marker } from './load';

const all = markers();
type Resources = Record<
  'T1' | 'T2',
  { gates: string[]; belts: string[]; checkInRows: { row: string }[]; lobbies: string[] }
>;
const resources = read<Resources>('server/seed/flight-resources.json');

/** The map's search: terminal filter, then code or name containing the text, case-sensitive. */
const search = (text: string, terminal: string): Marker[] =>
  all.filter((m) => m.terminal === terminal && (m.code.includes(text) || m.name.includes(text)));

describe('point-of-interest rows', () => {
  it('carry every key with its wire type', () => {
    for (const m of all) {
      expect(Object.keys(m)).toEqual(KEYS);
      for (const k of [
        'code',
        'name',
        'textposition',
        'position',
        'level',
        'terminal',
        'ID',
        'linkImage',
        'note',
        'nameEN',
        'nameVI',
        'positionEN',
        'positionVI',
        'noteEN',
        'noteVI',
      ] as const)
        expect(typeof m[k], `${m.ID}.${k}`).toBe('string');
      expect(Number.isInteger(m.shopDetailID)).toBe(true);
      expect(['1', '2', '3', '4']).toContain(m.level);
      expect(['1', '2']).toContain(m.terminal);
      expect(['left', 'top', 'right', 'bottom', '']).toContain(m.textposition);
    }
  });

  it('carry both languages: the plain texts are the English ones, and the Vietnamese is never missing', () => {
    for (const m of all) {
      expect([m.nameEN, m.positionEN, m.noteEN]).toEqual([m.name, m.position, m.note]);
      expect(m.nameVI, m.ID).not.toBe('');
      expect(m.positionVI, m.ID).toMatch(/^T[12] · Tầng [1-4] · /);
      if (m.note !== '') expect(m.noteVI, m.ID).not.toBe('');
    }
  });

  it('give every point a unique record id and a unique shop-detail id above 0', () => {
    expect(new Set(all.map((m) => m.ID)).size).toBe(all.length);
    expect(new Set(all.map((m) => m.shopDetailID)).size).toBe(all.length);
    expect(all.every((m) => m.shopDetailID > 0)).toBe(true);
  });

  it('have no separate approach points, so every point can be routed to', () => {
    expect(all.filter((m) => m.direction_lat !== null || m.direction_lng !== null).map((m) => m.ID)).toEqual(
      [],
    );
  });

  it.each([
    'wc',
    'belt',
    'shop',
    'atm',
    'kiosk',
    'luggagepacking',
    'baggagepackaging',
    'charging',
    'smoking',
    'sercurity',
    'waterdrink',
    'door',
    'post',
    'info',
    'fastfood',
    'cafe',
    'restaurant',
    'bank',
    'immigration',
    'sleepingzone',
    'flightinfo',
    'flightschedule',
    'lift',
    'escalator',
    'firstaidcenter',
    'lounge',
    'sim',
    'customscheck',
    'visa',
    'transfer',
    'mart',
    'ticket',
    'trolley',
    'babycare',
    'icecream',
    'lostfound',
    'exchangemoney',
    'refund',
    'dutyfree',
    'tollsstation',
    'parking',
    'bus',
    'taxi',
    'animal',
    'checkinvj',
    'checkinvn',
    'checkinqh',
    'checkinvu',
    'checkinbl',
    'checkinhaiau',
    'checkin',
    'childrenarea',
    'gate',
    'elevator',
    'stairs',
    'l&f',
    'water',
  ])('category %s has at least one point', (code) => {
    expect(all.some((m) => m.code === code)).toBe(true);
  });
});

describe('searches of the flight cards', () => {
  const cases = (['T1', 'T2'] as const).flatMap((T) => {
    const t = T.slice(1);
    return [
      ...resources[T].gates.map((g) => ({ T, t, text: `gate ${g}`, code: 'gate' })),
      ...resources[T].belts.map((b) => ({ T, t, text: `belt ${b}`, code: 'belt' })),
    ];
  });
  it.each(cases)('$T: "$text" finds exactly its own point', ({ t, text, code }) => {
    const found = search(text, t);
    expect(found.map((m) => m.code)).toEqual([code]);
  });

  const rows = (['T1', 'T2'] as const).flatMap((T) =>
    resources[T].checkInRows.map((r) => ({ T, t: T.slice(1), row: r.row })),
  );
  it.each(rows)('$T: check-in row $row is found by its first three characters, and only it', ({ t, row }) => {
    const found = search(row.slice(0, 3), t);
    expect(found.length).toBeGreaterThan(0);
    for (const m of found) {
      expect(m.code).toContain('checkin');
      expect(m.name).toContain(row);
    }
  });

  it('lists lobbies A and B in both terminals', () => {
    expect(resources.T1.lobbies).toEqual(['A', 'B']);
    expect(resources.T2.lobbies).toEqual(['A', 'B']);
  });
});

describe('marker categories', () => {
  const types = read<{ code: string; name: string; nameVI: string }[]>('server/seed/marker-types.json');
  it.each(types)('shortcut $code finds points', (ty) => {
    expect(Object.keys(ty)).toEqual(['code', 'name', 'nameVI']);
    expect(all.some((m) => m.code.includes(ty.code) || m.name.includes(ty.code))).toBe(true);
  });
});
