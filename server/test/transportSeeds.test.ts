import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { build, rows } from './helpers.js';

// The shipped seed data of the ground-transport screens.
const seeded = () => build({ SEED_DIR: path.join(repoRoot, 'server', 'seed') });

describe('transport seed data', () => {
  it('offers the five kinds of transport and one code the app does not know', async () => {
    const menu = await rows(await seeded(), 'to_from_get_Mobile');
    const codes = menu.map((m) => m.code);
    expect(codes).toEqual(expect.arrayContaining(['TAXI', 'BUS', 'COACH', 'ELECTRIC', 'SHUTTLE']));
    expect(
      codes.filter((c) => !['TAXI', 'BUS', 'COACH', 'ELECTRIC', 'SHUTTLE'].includes(String(c))),
    ).toHaveLength(1);
    for (const m of menu) expect(m.nameEN && m.nameVI).toBeTruthy();
  });

  it('lists eleven taxi firms, each with its number, operator and pick-up place in both languages', async () => {
    const taxis = await rows(await seeded(), 'taxi_get_Mobile');
    expect(taxis).toHaveLength(11);
    for (const t of taxis) {
      expect(t.Phone).toMatch(/^\d+$/);
      expect(
        [t.CompanyName, t.pickUpEN, t.pickUpVI].every((v) => typeof v === 'string' && v !== ''),
        String(t.Taxiname),
      ).toBe(true);
    }
  });

  it('has the seven bus routes in both languages, and coach, electric-car and shuttle texts', async () => {
    const s = await seeded();
    const buses = await rows(s, 'bus_get_Mobile');
    expect(buses.map((b) => b.code)).toEqual(['07', '109', 'E10', '49', '152', '86', 'D4']);
    for (const b of buses) expect(b.routeEN && b.routeVI).toBeTruthy();
    for (const name of ['coach_get_Mobile', 'electric_car_get_Mobile', 'freeBus_get_Mobile'])
      expect(await rows(s, name)).not.toHaveLength(0);
  });
});
