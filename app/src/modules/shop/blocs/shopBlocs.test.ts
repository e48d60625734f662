/*
 * Checks what the blocs send and what they publish, with web standing in for the service. The
 * first group compares the recorded requests, parameter order included. The second gives chosen
 * answers and reads the streams: rows end as a value, while a bad status or an unreadable body
 * ends as an error with a fixed text. The last test drives latestFetcher directly, because it has
 * to control which of two fetches answers first.
 */
import { describe, expect, it } from 'vitest';
import { ValueStream } from '../../../toolkit/stream';
import { fakeWebService } from '../../../testing/fakeWebService';
import { latestFetcher } from './latestFetcher';
import { SHOP_LIST_ERROR, ShopBloc } from './ShopBloc';
import { SHOP_IMAGES_ERROR, SHOP_TAGS_ERROR, ShopDetailBloc } from './ShopDetailBloc';

const web = fakeWebService();

describe('request parameters, in order', () => {
  it.each([
    {
      name: 'terminal 2 restaurants',
      // Only the terminal and the kind are arguments; the empty position and the base station are
      // filled in by ShopRepo, the latter from settings.airportCode.
      run: () => new ShopBloc().getShopHeader('2', 'food'),
      storedName: 'shopHeader_Get',
      params: [
        ['terminal', '2'],
        ['position', ''],
        ['type', 'food'],
        ['baseStation', 'QVD'],
      ],
    },
    {
      name: 'the outlets of brand 15 with code ABC',
      // The brand code travels as "type", the parameter that carries "food" or "shop" in the plain
      // list request. The id goes in as the number 15 and is recorded as the text '15'.
      run: () => new ShopBloc().getShopHeaderbyID('1', 15, 'ABC'),
      storedName: 'shopHeader_GetbyID_NEW',
      params: [
        ['terminal', '1'],
        ['position', ''],
        ['shopHeaderID', '15'],
        ['type', 'ABC'],
      ],
    },
    {
      name: 'an outlet’s pictures',
      run: () => new ShopDetailBloc().getImages(102),
      storedName: 'Shop_Image_Get',
      params: [['shopDetailID', '102']],
    },
    {
      name: 'an outlet’s tags',
      run: () => new ShopDetailBloc().getShopTags(102),
      storedName: 'Shop_Tags_Get',
      params: [['shopDetailID', '102']],
    },
  ])('$name', async ({ run, storedName, params }) => {
    await run();
    // The whole record is compared, so a second request, a missing parameter or a changed order
    // fails the case.
    expect(web.sent).toEqual([{ storedName, params }]);
  });
});

type Answer = { status?: number; body?: unknown };

describe('list states', () => {
  it.each<{ name: string; answer: Answer; list?: string[]; error?: boolean }>([
    {
      name: 'a list, in server order',
      answer: { body: { data: [{ name: 'B' }, { name: 'A' }] } },
      list: ['B', 'A'],
    },
    { name: 'an empty list', answer: { body: { data: [] } }, list: [] },
    { name: 'a status other than 200', answer: { status: 204, body: null }, error: true },
    { name: 'a refused request', answer: { status: 500, body: {} }, error: true },
    { name: 'a row of the wrong type', answer: { body: { data: [{ name: 7 }] } }, error: true },
    { name: 'an answer without rows', answer: { body: { rows: [] } }, error: true },
  ])('$name', async ({ answer, list, error }) => {
    web.answer(() => answer);
    const bloc = new ShopBloc();
    expect(bloc.shops.snapshot.kind).toBe('none');
    await bloc.getShopHeader('1', 'shop');
    // An empty array is truthy, so the empty list case is checked here too and must give [] rather
    // than an error.
    if (list) expect(bloc.shops.value?.map((s) => s.name)).toEqual(list);
    if (error) expect(bloc.shops.snapshot).toEqual({ kind: 'error', error: SHOP_LIST_ERROR });
  });

  it('publishes pictures and tags on their own streams, an empty picture list included', async () => {
    // The answer is picked by stored name, so the test does not depend on which of the two
    // requests goes out first.
    web.answer(({ storedName }) =>
      storedName === 'Shop_Image_Get'
        ? { body: { data: [] } }
        : { body: { data: [{ nameVI: 'Cà phê', nameEN: 'Cafe' }] } },
    );
    const bloc = new ShopDetailBloc();
    await Promise.all([bloc.getImages(113), bloc.getShopTags(113)]);
    expect(bloc.images.value).toEqual([]);
    expect(bloc.tags.value).toEqual([{ nameVI: 'Cà phê', nameEN: 'Cafe' }]);
  });

  it('reports each failed stream with its own text', async () => {
    web.answer(({ storedName }) => (storedName === 'Shop_Tags_Get' ? { status: 500 } : { status: 204 }));
    const bloc = new ShopDetailBloc();
    await Promise.all([bloc.getImages(1), bloc.getShopTags(1)]);
    expect(bloc.images.snapshot).toEqual({ kind: 'error', error: SHOP_IMAGES_ERROR });
    expect(bloc.tags.snapshot).toEqual({ kind: 'error', error: SHOP_TAGS_ERROR });
  });

  it('publishes only the latest of two fetches when the earlier one answers last', async () => {
    const stream = new ValueStream<string[]>();
    const run = latestFetcher(stream, 'failed');
    // Keeps the first fetch's resolver outside its promise, so the test decides when that fetch
    // answers.
    let answerT1: (v: string[]) => void = () => {};
    const t1 = run(() => new Promise<string[]>((r) => (answerT1 = r)));
    const t2 = run(async () => ['T2 list']);
    // The second fetch must finish before the first is answered; the other way round, the late
    // answer would not be tested.
    await t2;
    answerT1(['T1 list']);
    // Waiting for the first run gives its stale list every chance to be published before the
    // stream is read.
    await t1;
    expect(stream.value).toEqual(['T2 list']);
    // A later failure still shows.
    await run(() => Promise.reject(new Error('offline')));
    expect(stream.snapshot).toEqual({ kind: 'error', error: 'failed' });
  });
});
