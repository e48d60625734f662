import { beforeEach, describe, expect, it } from 'vitest';
import { SharePref } from '../../../resource/SharePref';
import { fakeWebService } from '../../../testing/fakeWebService';
import { FlightDetailBloc, FLIGHT_DETAIL_ERROR } from './FlightDetailBloc';

const web = fakeWebService();
beforeEach(() => {
  SharePref.resetForTests().tokenFCM = 'device-1';
});

describe('FlightDetailBloc', () => {
  it.each([
    { name: 'the flight', answer: { body: { data: [{ FlightID: 7, FlightNo: 'VN7' }] } }, kind: 'value' },
    { name: 'an empty answer', answer: { body: { data: [] } }, kind: 'error' },
    { name: 'a status other than 200', answer: { status: 204 }, kind: 'none' },
  ])('publishes $kind for $name', async ({ answer, kind }) => {
    web.answer(() => answer);
    const bloc = new FlightDetailBloc({ flightNo: 'VN7', flightDate: '2027-01-03', flightID: 7 });
    await bloc.getFlightDetail();
    expect(web.sent[0]).toEqual({
      storedName: 'getFlightByID_Mobile_New',
      params: [
        ['flightID', '7'],
        ['tokenDivice', 'device-1'],
      ],
    });
    expect(bloc.flight.snapshot.kind).toBe(kind);
    if (kind === 'error') expect(bloc.flight.snapshot).toEqual({ kind: 'error', error: FLIGHT_DETAIL_ERROR });
  });

  it.each([
    {
      name: 'its number on that day',
      day: [
        { FlightID: 5, FlightNo: 'VN5' },
        { FlightID: 7, FlightNo: 'VN7' },
      ],
      id: '7',
    },
    { name: 'no flight of that number', day: [{ FlightID: 5, FlightNo: 'VN5' }], id: undefined },
  ])('a link without the id finds it by $name', async ({ day, id }) => {
    web.answer((call) => ({
      body: {
        data: call.storedName === 'GetFlight_for_mobile_New' ? day : [{ FlightID: 7, FlightNo: 'VN7' }],
      },
    }));
    const bloc = new FlightDetailBloc({ flightNo: 'VN7', flightDate: '2027-01-03' });
    await bloc.getFlightDetail();
    expect(web.sent[0]?.params).toContainEqual(['Date', 'Jan 3, 2027']);
    expect(web.sent[1]?.params[0]).toEqual(id === undefined ? undefined : ['flightID', id]);
    expect(bloc.flight.snapshot.kind).toBe(id === undefined ? 'error' : 'value');
  });
});
