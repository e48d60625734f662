import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { DecodeError, readInt, type JsonRecord } from '../models/decode';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { TokenManager } from '../resource/TokenManager';
import { ApiProvider } from './ApiProvider';
import {
  buildEnvelope,
  encodeEnvelope,
  fetchRows,
  writeProcedure,
  type ProcedureParams,
} from './storedProcedure';

const HEAD =
  '{"executeUrl":"EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS","sql":"","strConnection":"ConnectionStringMobile"';

describe('envelope', () => {
  it.each([
    { name: 'to_from_get_Mobile', params: [], json: '"storedName":"to_from_get_Mobile","sqlParams":[]}' },
    {
      name: 'FeedBack_Category_Detail_Get_Mobile',
      params: [
        ['baseStation', 'QVD'],
        ['categoryID', 1],
      ],
      json:
        '"storedName":"FeedBack_Category_Detail_Get_Mobile","sqlParams":[{"paramName":"baseStation","paramValue":"QVD"},' +
        '{"paramName":"categoryID","paramValue":1}]}',
    },
    {
      name: 'getFlightByID_Mobile_New',
      params: [
        ['flightID', 42],
        ['tokenDivice', undefined],
      ],
      json:
        '"storedName":"getFlightByID_Mobile_New","sqlParams":[{"paramName":"flightID","paramValue":"42"},' +
        '{"paramName":"tokenDivice","paramValue":null}]}',
    },
    {
      name: 'getFlightByDevice_Mobile',
      params: [
        ['tokenDevice', null],
        ['baseStation', 'QVD'],
      ],
      json:
        '"storedName":"getFlightByDevice_Mobile","sqlParams":[{"paramName":"tokenDevice","paramValue":null},' +
        '{"paramName":"baseStation","paramValue":"QVD"}]}',
    },
  ] satisfies { name: string; params: ProcedureParams; json: string }[])(
    '$name',
    ({ name, params, json }) => {
      expect(encodeEnvelope(buildEnvelope(name, params))).toBe(`${HEAD},${json}`);
    },
  );

  it('keeps the parameters in the given order', () => {
    const names = ['flightDate', 'flightNo', 'tokenDevice', 'status', 'baseStation', 'codeShare'];
    const env = buildEnvelope(
      'Notification_Update_Mobile',
      names.map((n) => [n, n]),
    );
    expect(env.sqlParams.map((p) => p.paramName)).toEqual(names);
    expect(Object.keys(env)).toEqual(['executeUrl', 'sql', 'strConnection', 'storedName', 'sqlParams']);
  });
});

describe('fetchRows and writeProcedure', () => {
  let answer: () => Response;
  let posted: { body: string; auth: string | null } | undefined;
  const server = setupServer(
    http.post(`${settings.apiBaseUrl}/SqlProvider`, async ({ request }) => {
      posted = { body: await request.text(), auth: request.headers.get('authorization') };
      return answer();
    }),
  );
  const fromJson = (row: JsonRecord) => ({ id: readInt(row, 'id') });

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    posted = undefined;
    TokenManager.resetForTests(createMemorySecureStorage()).token = 'tok';
    ApiProvider.resetForTests({ isNetworkAvailable: async () => true });
  });

  it('posts the encoded envelope with the bearer token', async () => {
    answer = () => HttpResponse.json({ data: [] });
    await fetchRows('Maps_Markers_All_get', [['baseStation', 'QVD']], fromJson);
    expect(posted).toEqual({
      body: encodeEnvelope(buildEnvelope('Maps_Markers_All_get', [['baseStation', 'QVD']])),
      auth: 'Bearer tok',
    });
  });

  it.each([
    { case: '"data": [] gives an empty list', reply: () => HttpResponse.json({ data: [] }), rows: [] },
    {
      case: 'rows keep the server order',
      reply: () => HttpResponse.json({ data: [{ id: 3 }, { id: 1 }, { id: 2.0 }] }),
      rows: [{ id: 3 }, { id: 1 }, { id: 2 }],
    },
    {
      case: 'status 204 gives nothing',
      reply: () => new HttpResponse(null, { status: 204 }),
      rows: undefined,
    },
    {
      case: 'status 202 gives nothing',
      reply: () => HttpResponse.json({ data: [{ id: 1 }] }, { status: 202 }),
      rows: undefined,
    },
  ])('$case', async ({ reply, rows }) => {
    answer = reply;
    await expect(fetchRows('x', [], fromJson)).resolves.toEqual(rows);
  });

  it.each([
    { case: 'no "data"', reply: () => HttpResponse.json({ rows: [] }) },
    { case: '"data" not a list', reply: () => HttpResponse.json({ data: { id: 1 } }) },
    { case: 'a row that is not an object', reply: () => HttpResponse.json({ data: [{ id: 1 }, 2] }) },
    { case: 'a row of the wrong shape', reply: () => HttpResponse.json({ data: [{ id: '1' }] }) },
    { case: 'a body that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { case: 'a JSON list as the body', reply: () => HttpResponse.json([{ id: 1 }]) },
  ])('$case raises a DecodeError', async ({ reply }) => {
    answer = reply;
    await expect(fetchRows('x', [], fromJson)).rejects.toBeInstanceOf(DecodeError);
  });

  it('a failure status is raised, not turned into "no data"', async () => {
    answer = () => HttpResponse.json({}, { status: 500 });
    await expect(fetchRows('x', [], fromJson)).rejects.toMatchObject({ response: { status: 500 } });
  });

  it.each([
    { case: '200 with an empty body', reply: () => new HttpResponse(null, { status: 200 }), ok: true },
    {
      case: '200 with a body that is not JSON',
      reply: () => new HttpResponse('OK', { status: 200 }),
      ok: true,
    },
    { case: '200 with rows', reply: () => HttpResponse.json({ data: [] }), ok: true },
    { case: '201', reply: () => HttpResponse.json({}, { status: 201 }), ok: false },
  ])('write: $case gives $ok', async ({ reply, ok }) => {
    answer = reply;
    await expect(writeProcedure('Notification_Delete_Mobile', [['flightNo', 'VN1']])).resolves.toBe(ok);
  });
});
