import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { build, call, rows } from './helpers.js';

// The shipped seed data of the home page, information pages and feedback form.
const seeded = () => build({ SEED_DIR: path.join(repoRoot, 'server', 'seed') });

describe('home and information seed data', () => {
  it('has contacts with numbers to dial', async () => {
    const list = await rows(await seeded(), 'contact_get_Mobile');
    expect(list.length).toBeGreaterThan(0);
    for (const c of list) expect(c.phoneNumber).toMatch(/^\+?\d+$/);
  });

  it('describes the passenger-detail fields by id and the remark box and note by type', async () => {
    const s = await seeded();
    const pax = await rows(s, 'FeedBack_Category_Detail_Get_Mobile', [
      ['baseStation', 'QVD'],
      ['categoryID', 1],
    ]);
    expect(pax.map((f) => f.iD)).toEqual([1, 2, 3, 4, 5]);
    expect(pax.every((f) => f.categoryID === 1 && f.nameEN && f.nameVI)).toBe(true);
    const note = await rows(s, 'FeedBack_Category_Detail_Get_Mobile', [
      ['baseStation', 'QVD'],
      ['categoryID', 2],
    ]);
    expect(note.map((f) => f.type)).toEqual(['text', 'label']);
    expect(await rows(s, 'feedbackType_get_Mobile', [['BaseStation', 'QVD']])).not.toHaveLength(0);
  });

  it('has lane labels for T1 only, and certifications with pictures among the assets', async () => {
    const s = await seeded();
    expect((await rows(s, 'SercurityWaitingTime_Get')).map((r) => r.terminal)).toEqual(['T1']);
    const certs = await rows(s, 'certificate_get_Mobile');
    expect(certs.length).toBeGreaterThan(0);
    for (const c of certs) expect(c.urlImage).toMatch(/^assets\/images\/.+\.png$/);
  });

  it('stores a sent feedback form with each value in its own column', async () => {
    const s = await seeded();
    const res = await call(s, 'updateFeedBack_Mobile_NEW', [
      ['email', 'an@example.com'],
      ['note', 'The queue at T1 was quick'],
      ['phone', '0900000000'],
      ['name', 'An Nguyen'],
      ['flightNo', 'VD123'],
      ['flightDate', ''],
      ['baseStation', 'QVD'],
    ]);
    expect(res.statusCode).toBe(200);
    const stored = s.context.db.prepare('SELECT note, name, flightNo, flightDate FROM feedback').all();
    expect(stored).toEqual([
      { note: 'The queue at T1 was quick', name: 'An Nguyen', flightNo: 'VD123', flightDate: '' },
    ]);
  });
});
