import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, call, rows, state } from './helpers.js';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function seedDir(files: Record<string, unknown>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'qvd-seed-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}

describe('seed files', () => {
  it.each([
    {
      name: 'a text for a number',
      file: 'maps-markers.json',
      content: [{ code: 'wc', lat: '10.8' }],
      error: /maps-markers\.json row 1: "lat" must be a number/,
    },
    {
      name: 'a real for an integer',
      file: 'taxis.json',
      content: [{ ID: 1 }, { ID: 2.5 }],
      error: /taxis\.json row 2: "ID" must be a whole number/,
    },
    {
      name: 'a bad date-time',
      file: 'flight-notifications.json',
      content: [{ sendTime: 'soon' }],
      error: /"sendTime" is not a date-time/,
    },
    {
      name: 'a row that is not an object',
      file: 'contacts.json',
      content: [1],
      error: /contacts\.json row 1: must be an object/,
    },
    {
      name: 'an object for an ungrouped table',
      file: 'contacts.json',
      content: { a: [] },
      error: /must be a list of rows/,
    },
    { name: 'broken JSON', file: 'contacts.json', content: '[{', error: /contacts\.json: not valid JSON/ },
  ])('stop the start on $name, naming file, row and key', async ({ file, content, error }) => {
    const dir = seedDir({ [file]: content });
    await expect(build({ SEED_DIR: dir })).rejects.toThrow(error);
  });

  it('load lists and grouped objects, warn about unknown keys, and skip absent files', async () => {
    const warnings: string[] = [];
    const dir = seedDir({
      'shop-images.json': {
        '41': [{ id: 1, linkImage: 'http://x/a.jpg', colour: 'red' }],
        '42': [{ id: 2, linkImage: 'http://x/b.jpg' }],
      },
      'to-from.json': [{ code: 'TAXI', nameEN: 'Taxi', nameVI: 'Taxi' }],
      'flight-resources.json': {
        T1: { gates: ['1'], belts: ['1'], checkInRows: [{ row: 'A', airlines: [] }], lobbies: ['A'] },
        T2: { gates: ['2'], belts: ['2'], checkInRows: [{ row: 'B', airlines: [] }], lobbies: ['C'] },
      },
    });
    const s = await build({ SEED_DIR: dir }, { warn: (m) => warnings.push(m) });
    expect(await rows(s, 'Shop_Image_Get', [['shopDetailID', '42']])).toEqual([
      { id: 2, linkImage: 'http://x/b.jpg' },
    ]);
    expect(await rows(s, 'to_from_get_Mobile')).toEqual([{ code: 'TAXI', nameVI: 'Taxi', nameEN: 'Taxi' }]);
    expect(await rows(s, 'taxi_get_Mobile')).toEqual([]);
    expect(warnings).toEqual([expect.stringMatching(/shop-images\.json: ignored keys "colour"/)]);
  });
});

describe('database file', () => {
  it('is seeded on first start only and keeps what was written, the weather key and tokens', async () => {
    const dataDir = seedDir({});
    const env = { DB_FILE: '', DATA_DIR: dataDir };
    const first = await build(env);
    const key = first.context.weatherKey;
    const token = first.context.sharedToken.token;
    await call(
      first,
      'updateFeedBack_Mobile_NEW',
      [
        ['email', null],
        ['note', 'Kept'],
        ['phone', null],
        ['name', null],
        ['flightNo', null],
        ['flightDate', null],
        ['baseStation', 'QVD'],
      ],
      token,
    );
    await first.close();

    const second = await build(env);
    expect(second.context.weatherKey).toBe(key);
    expect((await state(second, 'feedback')).map((r) => r.note)).toEqual(['Kept']);
    expect((await call(second, 'Makers_Type_Get', [], token)).statusCode).toBe(200);
  });
});
