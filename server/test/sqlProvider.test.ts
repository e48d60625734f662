import { describe, expect, it } from 'vitest';
import { build, call, envelope, signIn } from './helpers.js';

const good = envelope('Makers_Type_Get');
type Bad = { name: string; body: unknown; message: RegExp };

describe('POST /SqlProvider envelope', () => {
  it.each([
    { name: 'not an object', body: [good], message: /JSON object/ },
    { name: 'extra key', body: { ...good, extra: 1 }, message: /Unknown key "extra"/ },
    { name: 'missing sql', body: { ...good, sql: undefined }, message: /Missing key "sql"/ },
    { name: 'other executeUrl', body: { ...good, executeUrl: 'EXECUTE' }, message: /"executeUrl" must be/ },
    { name: 'sql not empty', body: { ...good, sql: 'SELECT 1' }, message: /"sql" must be ""/ },
    { name: 'other connection', body: { ...good, strConnection: 'Admin' }, message: /"strConnection"/ },
    { name: 'storedName a number', body: { ...good, storedName: 7 }, message: /"storedName" must be/ },
    { name: 'sqlParams not a list', body: { ...good, sqlParams: {} }, message: /"sqlParams" must be a list/ },
    { name: 'param not an object', body: { ...good, sqlParams: ['x'] }, message: /\[0\] must be an object/ },
    {
      name: 'param with a third key',
      body: { ...good, sqlParams: [{ paramName: 'a', paramValue: 'b', c: 1 }] },
      message: /exactly the keys/,
    },
    {
      name: 'param without value',
      body: { ...good, sqlParams: [{ paramName: 'a' }] },
      message: /exactly the keys/,
    },
    {
      name: 'paramName not a text',
      body: { ...good, sqlParams: [{ paramName: 1, paramValue: 'b' }] },
      message: /"paramName" must be a text/,
    },
  ] satisfies Bad[])('refuses $name with 400 and the reason', async ({ body, message }) => {
    const s = await build();
    const res = await s.webService.inject({
      method: 'POST',
      url: '/SqlProvider',
      headers: { authorization: `Bearer ${await signIn(s)}` },
      payload: body as object,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      error: { code: 'BAD_ENVELOPE', message: expect.stringMatching(message) },
    });
  });

  it('refuses a body that is not JSON', async () => {
    const s = await build();
    const res = await s.webService.inject({
      method: 'POST',
      url: '/SqlProvider',
      headers: { authorization: `Bearer ${await signIn(s)}`, 'content-type': 'application/json' },
      payload: '{"executeUrl":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_JSON');
  });

  it('answers a procedure without parameters with its rows', async () => {
    const s = await build();
    const res = await call(s, 'Makers_Type_Get');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: [{ code: 'wc', name: 'Toilets', nameVI: 'Nhà vệ sinh' }] });
  });
});

describe('POST /SqlProvider parameters', () => {
  type Case = { name: string; storedName: string; params: [string, unknown][]; message: RegExp };
  it.each([
    {
      name: 'unknown procedure',
      storedName: 'DropEverything',
      params: [],
      message: /Unknown stored procedure/,
    },
    {
      name: 'procedure name in other case',
      storedName: 'makers_type_get',
      params: [],
      message: /Unknown stored procedure/,
    },
    {
      name: 'missing parameter',
      storedName: 'Maps_Markers_All_get',
      params: [],
      message: /missing parameter "baseStation"/,
    },
    {
      name: 'extra parameter',
      storedName: 'Makers_Type_Get',
      params: [['level', '1']],
      message: /has no parameter "level"/,
    },
    {
      name: 'parameter name in other case',
      storedName: 'Maps_Markers_All_get',
      params: [['BaseStation', 'QVD']],
      message: /has no parameter "BaseStation"/,
    },
    {
      name: 'duplicate parameter',
      storedName: 'Maps_Markers_All_get',
      params: [
        ['baseStation', 'QVD'],
        ['baseStation', 'QVD'],
      ],
      message: /given twice/,
    },
    {
      name: 'number for a text',
      storedName: 'Maps_Markers_All_get',
      params: [['baseStation', 1]],
      message: /must be a text or null/,
    },
    {
      name: 'object for a text',
      storedName: 'Shop_Tags_Get',
      params: [['shopDetailID', { $gt: 0 }]],
      message: /must be a text or null/,
    },
    {
      name: 'text for categoryID',
      storedName: 'FeedBack_Category_Detail_Get_Mobile',
      params: [
        ['baseStation', 'QVD'],
        ['categoryID', '1'],
      ],
      message: /"categoryID" .* must be a JSON number/,
    },
    {
      name: 'null for categoryID',
      storedName: 'FeedBack_Category_Detail_Get_Mobile',
      params: [
        ['baseStation', 'QVD'],
        ['categoryID', null],
      ],
      message: /must be a JSON number/,
    },
  ] satisfies Case[])('refuses $name with 400', async ({ storedName, params, message }) => {
    const s = await build();
    const res = await call(s, storedName, params);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.message).toMatch(message);
  });

  it('takes categoryID as a number and null for texts', async () => {
    const s = await build();
    const res = await call(s, 'FeedBack_Category_Detail_Get_Mobile', [
      ['baseStation', 'QVD'],
      ['categoryID', 2],
    ]);
    expect(res.json().data).toEqual([
      {
        iD: 7,
        categoryID: 2,
        nameVI: 'Góp ý',
        nameEN: 'Your remark',
        type: 'text',
        hintVI: null,
        hintEN: null,
      },
    ]);
    const byDevice = await call(s, 'getFlightByDevice_Mobile', [
      ['tokenDevice', null],
      ['baseStation', 'QVD'],
    ]);
    expect(byDevice.json()).toEqual({ data: [] });
  });

  it('registers every stored procedure the app posts', async () => {
    const s = await build();
    expect(new Set(s.context.procedures.names())).toEqual(
      new Set([
        'GetFlight_for_mobile_New',
        'getFlightByID_Mobile_New',
        'getFlightByDevice_Mobile',
        'getFlightNotificationbyUser_Mobile_New',
        'Notification_Update_Mobile',
        'Notification_Delete_Mobile',
        'Maps_Markers_Get',
        'Maps_Markers_All_get',
        'Makers_Type_Get',
        'shopHeader_Get',
        'shopHeader_GetbyID_NEW',
        'Shop_Tags_Get',
        'Shop_Image_Get',
        'to_from_get_Mobile',
        'taxi_get_Mobile',
        'bus_get_Mobile',
        'coach_get_Mobile',
        'electric_car_get_Mobile',
        'freeBus_get_Mobile',
        'SercurityWaitingTime_Get',
        'contact_get_Mobile',
        'certificate_get_Mobile',
        'feedbackType_get_Mobile',
        'FeedBack_Category_Detail_Get_Mobile',
        'updateFeedBack_Mobile_NEW',
      ]),
    );
  });
});
