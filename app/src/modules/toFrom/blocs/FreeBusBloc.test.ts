import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { haversine } from '../model/shuttleGeometry';
import { AIRPORT_REFERENCE_POINT } from '../model/shuttleTables';
import { FreeBusBloc } from './FreeBusBloc';

/** A reply the service holds back until the test lets it go: a slow answer without waiting. */
interface Hold {
  readonly reached: Promise<void>;
  readonly released: Promise<void>;
  arrive(): void;
  release(): void;
}
function hold(): Hold {
  let arrive!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((r) => (arrive = r));
  const released = new Promise<void>((r) => (release = r));
  return { reached, released, arrive, release };
}
type Reply = { status?: number; body?: unknown; hold?: Hold };
let replies: Reply[] = [];
const server = setupServer(
  http.get(`${settings.shuttleFeedUrl}/DIZuru.json`, async ({ request }) => {
    expect(request.headers.get('authorization')).toBeNull();
    const r = replies.shift() ?? { body: [] };
    if (r.hold) {
      r.hold.arrive();
      await r.hold.released;
    }
    return HttpResponse.json((r.body ?? null) as never, { status: r.status ?? 200 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  replies = [];
});
afterAll(() => server.close());

const R = 6378137;
/** A position due north of the airport reference point, at least `m` metres from it. */
function north(m: number): { Latitude: number; Longitude: number } {
  let lat = AIRPORT_REFERENCE_POINT.lat + ((m / R) * 180) / Math.PI;
  const at = () => haversine({ lat, lng: AIRPORT_REFERENCE_POINT.lng }, AIRPORT_REFERENCE_POINT);
  while (at() < m) lat += 1e-12;
  return { Latitude: lat, Longitude: AIRPORT_REFERENCE_POINT.lng };
}
const bus = (BusID: string, m = 100) => ({ BusID, ...north(m) });

async function poll(...r: Reply[]) {
  replies = r;
  const bloc = new FreeBusBloc();
  await bloc.getLiveTrackerFreeBus();
  return bloc.live.snapshot;
}

describe('live poll', () => {
  it('keeps, in feed order, the vehicles strictly within 2000 m of the airport', async () => {
    const snap = await poll({ body: [bus('A', 1999), bus('B', 2000), bus('C', 10), bus('D', 2500)] });
    expect(snap.kind === 'value' && snap.value.map((v) => v.busID)).toEqual(['A', 'C']);
  });

  it.each([
    { what: 'a vehicle without Latitude', reply: { body: [bus('A'), { BusID: 'B', Longitude: 106.2 }] } },
    { what: 'a body that is not a list', reply: { body: { vehicles: [] } } },
    { what: 'an element that is not an object', reply: { body: [bus('A'), 'B'] } },
    { what: 'a coordinate as text', reply: { body: [{ BusID: 'A', Latitude: '10.95', Longitude: 106.2 }] } },
    { what: 'a status other than 200', reply: { status: 503, body: { error: 'down' } } },
  ])('publishes the error on $what, and the next good poll shows vehicles again', async ({ reply }) => {
    replies = [reply, { body: [bus('A')] }];
    const bloc = new FreeBusBloc();
    await bloc.getLiveTrackerFreeBus();
    expect(bloc.live.snapshot).toEqual({ kind: 'error', error: 'Cannot fetch Shutter Bus right now!!!' });
    await bloc.getLiveTrackerFreeBus();
    expect(bloc.live.value?.map((v) => v.busID)).toEqual(['A']);
  });

  it('drops an answer older than the one shown, so a slow poll cannot move the vehicles back', async () => {
    const slowAnswer = hold();
    replies = [{ hold: slowAnswer, body: [bus('OLD')] }, { body: [bus('NEW')] }];
    const bloc = new FreeBusBloc();
    const seen: string[][] = [];
    bloc.live.listen((s) => s.kind === 'value' && seen.push(s.value.map((v) => v.busID ?? '')));
    const slow = bloc.getLiveTrackerFreeBus();
    await slowAnswer.reached;
    await bloc.getLiveTrackerFreeBus();
    slowAnswer.release();
    await slow;
    expect(seen).toEqual([['NEW']]);
  });

  it('drops a late failure of an older poll too', async () => {
    const slowAnswer = hold();
    replies = [{ hold: slowAnswer, status: 500 }, { body: [bus('NEW')] }];
    const bloc = new FreeBusBloc();
    const slow = bloc.getLiveTrackerFreeBus();
    await slowAnswer.reached;
    await bloc.getLiveTrackerFreeBus();
    slowAnswer.release();
    await slow;
    expect(bloc.live.value?.map((v) => v.busID)).toEqual(['NEW']);
  });
});
