import { describe, expect, it } from 'vitest';
import { fakeWebService } from '../../../testing/fakeWebService';
import { FreeBusBloc } from './FreeBusBloc';
import { BusBloc, CoachBloc, ElectricBloc, TaxiBloc, ToFromBloc, TRANSPORT_ERRORS } from './transportBlocs';

const ws = fakeWebService();

const screens = [
  {
    name: 'menu',
    storedName: 'to_from_get_Mobile',
    make: () => new ToFromBloc(),
    run: (b: ToFromBloc) => b.getListToFrom(),
    stream: (b: ToFromBloc) => b.list,
    error: TRANSPORT_ERRORS.toFrom,
  },
  {
    name: 'taxi',
    storedName: 'taxi_get_Mobile',
    make: () => new TaxiBloc(),
    run: (b: TaxiBloc) => b.getFlightDetail(),
    stream: (b: TaxiBloc) => b.list,
    error: 'Cannot fetch taxi right now!!!',
  },
  {
    name: 'bus',
    storedName: 'bus_get_Mobile',
    make: () => new BusBloc(),
    run: (b: BusBloc) => b.getBus(),
    stream: (b: BusBloc) => b.list,
    error: 'Cannot fetch bus right now!!!',
  },
  {
    name: 'coach',
    storedName: 'coach_get_Mobile',
    make: () => new CoachBloc(),
    run: (b: CoachBloc) => b.getCoachInfo(),
    stream: (b: CoachBloc) => b.list,
    error: 'Cannot fetch coach right now!!!',
  },
  {
    name: 'electric car',
    storedName: 'electric_car_get_Mobile',
    make: () => new ElectricBloc(),
    run: (b: ElectricBloc) => b.getElectricCar(),
    stream: (b: ElectricBloc) => b.list,
    error: 'Cannot fetch coach right now!!!',
  },
  {
    name: 'shuttle schedule',
    storedName: 'freeBus_get_Mobile',
    make: () => new FreeBusBloc(),
    run: (b: FreeBusBloc) => b.getFreeBusInfo(),
    stream: (b: FreeBusBloc) => b.schedule,
    error: 'Cannot fetch Shutter Bus right now!!!',
  },
] as const;

type Screen = {
  storedName: string;
  make: () => unknown;
  run: (b: never) => Promise<void>;
  stream: (b: never) => { snapshot: unknown };
  error: string;
};

async function outcome(s: Screen) {
  const bloc = s.make() as never;
  await s.run(bloc);
  return s.stream(bloc).snapshot;
}

describe.each(screens as readonly (Screen & { name: string })[])('$name state object', (s) => {
  it('asks its stored procedure with no parameters and publishes the rows in order', async () => {
    // Each record reads its own keys and ignores the others'.
    ws.rows([
      { code: 'b', Taxiname: 'b', titleEN: 'b' },
      { code: 'a', Taxiname: 'a', titleEN: 'a' },
    ]);
    const snap = (await outcome(s)) as { kind: string; value: unknown[] };
    expect(ws.sent).toEqual([{ storedName: s.storedName, params: [] }]);
    expect(snap.kind).toBe('value');
    expect(snap.value).toHaveLength(2);
    expect(JSON.stringify(snap.value)).toMatch(/"b".*"a"/);
  });

  it('publishes an empty list as a list', async () => {
    ws.rows([]);
    expect(await outcome(s)).toEqual({ kind: 'value', value: [] });
  });

  it.each([
    { what: 'a failure status', reply: { status: 500, body: { error: 'x' } } },
    // Handed back by the client without raising: no list, and no endless loading either.
    { what: 'a success status other than 200', reply: { status: 202, body: { data: [] } } },
    { what: 'a body without a data list', reply: { body: { rows: [] } } },
    { what: 'a row that is not an object', reply: { body: { data: [1] } } },
    {
      what: 'a text field holding a number',
      reply: { body: { data: [{ code: 1, titleEN: 1, Taxiname: 1 }] } },
    },
  ])('publishes its error text on $what', async ({ reply }) => {
    ws.answer(() => reply);
    expect(await outcome(s)).toEqual({ kind: 'error', error: s.error });
  });
});
