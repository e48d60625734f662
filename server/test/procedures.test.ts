import { describe, expect, it } from 'vitest';
import { build, rows, signIn, state } from './helpers.js';
import { MAP_POINT_KEYS } from './helpers';

const injection = "x'); DROP TABLE maps_markers; --";

describe('stored procedures keep parameters out of the SQL text', () => {
  it.each([
    [
      'Maps_Markers_Get',
      [
        ['shopDetailID', '0'],
        ['code', injection],
        ['level', '2'],
        ['baseStation', 'QVD'],
        ['terminal', ''],
      ],
    ],
    [
      'Maps_Markers_Get',
      [
        ['shopDetailID', '0'],
        ['code', ''],
        ['level', "2' OR '1'='1"],
        ['baseStation', 'QVD'],
        ['terminal', ''],
      ],
    ],
    ['Maps_Markers_All_get', [['baseStation', `QVD' OR 1=1 --`]]],
    [
      'shopHeader_Get',
      [
        ['terminal', injection],
        ['position', ''],
        ['type', 'shop'],
        ['baseStation', 'QVD'],
      ],
    ],
    [
      'getFlightByDevice_Mobile',
      [
        ['tokenDevice', `' OR 1=1 --`],
        ['baseStation', 'QVD'],
      ],
    ],
  ] as [string, [string, unknown][]][])(
    '%s with %j finds nothing and drops nothing',
    async (name, params) => {
      const s = await build();
      const before = await state(s, 'maps_markers');
      expect(await rows(s, name, params)).toEqual([]);
      expect(await state(s, 'maps_markers')).toEqual(before);
    },
  );

  it('stores a hostile text as plain text', async () => {
    const s = await build();
    const token = await signIn(s);
    await rows(
      s,
      'updateFeedBack_Mobile_NEW',
      [
        ['email', 'a@b.c'],
        ['note', injection],
        ['phone', null],
        ['name', "Robert'); DROP TABLE feedback; --"],
        ['flightNo', 'QV12'],
        ['flightDate', 'Dec 20, 2026'],
        ['baseStation', 'QVD'],
      ],
      token,
    );
    const stored = await state(s, 'feedback');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      note: injection,
      name: "Robert'); DROP TABLE feedback; --",
      phone: null,
    });
    expect((await state(s, 'maps_markers')).length).toBe(3);
  });
});

describe('rows carry the record keys and JSON types', () => {
  it('answers every marker key in record order, null where the seed had none', async () => {
    const s = await build();
    const [first] = await rows(s, 'Maps_Markers_All_get', [['baseStation', 'QVD']]);
    expect(Object.keys(first)).toEqual(MAP_POINT_KEYS);
    expect(first).toMatchObject({
      code: 'wc',
      lat: 10.81,
      ID: 'm1',
      shopDetailID: 0,
      note: null,
      liftMax: null,
    });
  });

  it.each([
    { level: '2', shopDetailID: '0', code: '', terminal: '', ids: ['m2', 'm3'] },
    { level: '2', shopDetailID: '0', code: '', terminal: '2', ids: ['m3'] },
    { level: '2', shopDetailID: '12', code: '', terminal: '', ids: ['m2'] },
    { level: '2', shopDetailID: '0', code: 'lift', terminal: '', ids: ['m3'] },
    { level: '1', shopDetailID: '0', code: 'gate', terminal: '', ids: [] },
  ])('Maps_Markers_Get level $level id $shopDetailID code "$code" terminal "$terminal"', async (c) => {
    const s = await build();
    const found = await rows(s, 'Maps_Markers_Get', [
      ['shopDetailID', c.shopDetailID],
      ['code', c.code],
      ['level', c.level],
      ['baseStation', 'QVD'],
      ['terminal', c.terminal],
    ]);
    expect(found.map((m) => m.ID)).toEqual(c.ids);
  });

  it('answers another station with no rows', async () => {
    const s = await build();
    expect(await rows(s, 'Maps_Markers_All_get', [['baseStation', 'HAN']])).toEqual([]);
  });

  it('lists shop entries by kind, and the outlets of a brand', async () => {
    const s = await build();
    const token = await signIn(s);
    const shops = await rows(
      s,
      'shopHeader_Get',
      [
        ['terminal', '2'],
        ['position', ''],
        ['type', 'shop'],
        ['baseStation', 'QVD'],
      ],
      token,
    );
    expect(shops.map((h) => h.id)).toEqual([1, 2]);
    expect(Object.keys(shops[0])).toEqual([
      'id',
      'name',
      'position',
      'positionEN',
      'positionVI',
      'terminal',
      'cnt',
      'linkImage',
      'level',
      'shopDetailID',
      'code',
    ]);
    const outlets = await rows(
      s,
      'shopHeader_GetbyID_NEW',
      [
        ['terminal', '2'],
        ['position', ''],
        ['shopHeaderID', '2'],
        ['type', 'BOOK'],
      ],
      token,
    );
    expect(outlets.map((h) => h.shopDetailID)).toEqual([41, 42]);
    expect(await rows(s, 'Shop_Tags_Get', [['shopDetailID', '40']], token)).toEqual([
      { nameVI: 'Mỹ phẩm', nameEN: 'Cosmetics' },
    ]);
    expect(await rows(s, 'Shop_Image_Get', [['shopDetailID', '40']], token)).toEqual([]);
  });

  it('refuses an identifier that is not a whole number', async () => {
    const s = await build();
    await expect(rows(s, 'Shop_Tags_Get', [['shopDetailID', '4 OR 1=1']])).rejects.toThrow(/400/);
  });

  it.each([
    { env: {}, store: 'http://127.0.0.1:8083' },
    { env: { STORAGE_PORT: '9183' }, store: 'http://127.0.0.1:9183' },
    { env: { HOST: '0.0.0.0', STORAGE_PORT: '9183' }, store: 'http://127.0.0.1:9183' },
    { env: { STORAGE_PUBLIC_URL: 'https://files.qvd.example/' }, store: 'https://files.qvd.example' },
  ])(
    'answers pictures held relative to the file store with its public address $env',
    async ({ env, store }) => {
      const s = await build(env);
      const list = await rows(s, 'shopHeader_Get', [
        ['terminal', '2'],
        ['position', ''],
        ['type', 'shop'],
        ['baseStation', 'QVD'],
      ]);
      // Full addresses and empty texts pass unchanged.
      expect(list.map((h) => h.linkImage)).toEqual([
        `${store}/v0/b/qvd-airport.appspot.com/o/shops%2Fcafe.png?alt=media&token=t-40`,
        'https://pictures.example/book-corner.png',
      ]);
      const outlets = await rows(s, 'shopHeader_GetbyID_NEW', [
        ['terminal', '2'],
        ['position', ''],
        ['shopHeaderID', '2'],
        ['type', 'BOOK'],
      ]);
      expect(outlets.map((h) => h.linkImage)).toEqual(['', null]);
    },
  );
});

describe('follow requests the services refuse', () => {
  const device = 'device-token-1';
  const follow = (status: string): [string, unknown][] => [
    ['flightDate', 'Dec 20, 2026'],
    ['flightNo', 'QV123'],
    ['tokenDevice', device],
    ['status', status],
    ['baseStation', 'QVD'],
    ['codeShare', 'QV123'],
  ];

  it.each([
    { name: 'a status other than OK/XX', params: follow('YES') },
    {
      name: 'a date that is not a day text',
      params: follow('OK').map(([n, v]): [string, unknown] => [n, n === 'flightDate' ? '2026-12-20' : v]),
    },
    {
      name: 'no device token',
      params: follow('OK').map(([n, v]): [string, unknown] => [n, n === 'tokenDevice' ? null : v]),
    },
  ])('refuses $name', async ({ params }) => {
    const s = await build();
    await expect(rows(s, 'Notification_Update_Mobile', params)).rejects.toThrow(/400/);
    expect(await state(s, 'flight_follows')).toEqual([]);
  });
});

describe('day texts', () => {
  it.each(['Dec 32, 2026', 'December 20, 2026', '20/12/2026', 'Feb 29, 2026'])(
    'refuses the day text %s',
    async (text) => {
      const s = await build();
      await expect(
        rows(s, 'GetFlight_for_mobile_New', [
          ['Date', text],
          ['ArrDep', ''],
          ['BaseStation', 'QVD'],
          ['Terminal', ''],
        ]),
      ).rejects.toThrow(/400/);
    },
  );
});
