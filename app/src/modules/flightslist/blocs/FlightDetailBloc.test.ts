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
    const bloc = new FlightDetailBloc(7);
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
});
