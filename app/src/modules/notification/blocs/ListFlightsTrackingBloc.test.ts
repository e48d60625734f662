import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharePref } from '../../../resource/SharePref';
import { PREFS } from '../../../resource/storedKeys';
import { DateTimeValue } from '../../flightslist';
import { fakeWebService } from '../../../testing/fakeWebService';
import { memoryStore } from '../../../testing/memoryStore';
import { ListFlightsTrackingBloc, NOTIFICATION_LIST_ERROR, TRACKING_ERROR } from './ListFlightsTrackingBloc';
import { STATE_WAIT } from '../../../testing/stateWait';

const web = fakeWebService();
const day = DateTimeValue.local(2024, 12, 20);

let pref: SharePref;
beforeEach(() => {
  pref = SharePref.resetForTests();
  pref.tokenFCM = 'device-1';
});

describe('following requests', () => {
  it('follows VN123 of 20 December 2024 with notifications on', async () => {
    await new ListFlightsTrackingBloc().insertNotification('VN123', day, '');
    expect(web.sent).toEqual([
      {
        storedName: 'Notification_Update_Mobile',
        params: [
          ['flightDate', 'Dec 20, 2024'],
          ['flightNo', 'VN123'],
          ['tokenDevice', 'device-1'],
          ['status', 'OK'],
          ['baseStation', 'QVD'],
          ['codeShare', ''],
        ],
      },
    ]);
  });

  it('switches off with "XX" and unfollows with the delete procedure', async () => {
    const bloc = new ListFlightsTrackingBloc();
    await bloc.cancelNotification('KE680', day, 'VN3410');
    await bloc.deleteNotification('KE680', day);
    expect(web.sent.map((s) => [s.storedName, s.params.find(([n]) => n === 'status')?.[1]])).toEqual([
      ['Notification_Update_Mobile', 'XX'],
      ['Notification_Delete_Mobile', undefined],
    ]);
    expect(web.sent[1].params.map(([n]) => n)).toEqual([
      'flightDate',
      'flightNo',
      'tokenDevice',
      'baseStation',
    ]);
  });

  it('without a push token sends nothing: a follow fails silently, the others raise', async () => {
    pref.tokenFCM = undefined;
    const bloc = new ListFlightsTrackingBloc();
    await bloc.insertNotification('VN123', day, '');
    expect(bloc.tracking.snapshot).toEqual({ kind: 'error', error: TRACKING_ERROR });
    await expect(bloc.cancelNotification('VN123', day, '')).rejects.toThrow();
    await expect(bloc.deleteNotification('VN123', day)).rejects.toThrow();
    expect(web.sent).toEqual([]);
  });

  it('with an empty push token reloads the preferences and still sends the empty text', async () => {
    // The token was stored meanwhile (the push set-up finished) but not yet read into the holder.
    pref = SharePref.resetForTests(memoryStore({ [PREFS.tokenFCM.key]: 'device-2' }).preferences);
    pref.tokenFCM = '';
    await new ListFlightsTrackingBloc().insertNotification('VN123', day, 'VN123');
    expect(web.sent[0].params).toContainEqual(['tokenDevice', '']);
    await vi.waitFor(() => expect(pref.tokenFCM).toBe('device-2'), STATE_WAIT);
  });

  it.each([
    { name: 'switch-off', run: (b: ListFlightsTrackingBloc) => b.cancelNotification('VN1', day, '') },
    { name: 'unfollow', run: (b: ListFlightsTrackingBloc) => b.deleteNotification('VN1', day) },
  ])('a refused $name is reported to the caller', async ({ run }) => {
    web.answer(() => ({ status: 204 }));
    await expect(run(new ListFlightsTrackingBloc())).rejects.toThrow(/not accepted/);
  });
});

describe('notification list', () => {
  it("decodes the device's notifications in server order", async () => {
    web.rows([
      {
        ID: 2.0,
        Title: 't',
        Body: 'Chuyến bay [VN1] ngày {20/12/2024} đã hạ cánh',
        sendTime: '2024-12-20T08:00:00Z',
        flightNo: 'VN1',
      },
      { ID: 1, flightDate: '2024-12-20T00:00:00' },
    ]);
    const bloc = new ListFlightsTrackingBloc();
    await bloc.getlistsNotification();
    expect(web.sent[0].params).toEqual([
      ['baseStation', 'QVD'],
      ['tokenDevice', 'device-1'],
      ['type', 'notification'],
    ]);
    const list = bloc.notifications.value!;
    expect(list.map((n) => n.ID)).toEqual([2, 1]);
    expect(list[0].sendTime?.date.toISOString()).toBe('2024-12-20T08:00:00.000Z');
  });

  it.each([
    { name: 'no push token', token: undefined, answer: { body: { data: [] } } },
    { name: 'a malformed row', token: 'd', answer: { body: { data: [{ sendTime: 'yesterday' }] } } },
  ])('$name publishes the list error', async ({ token, answer }) => {
    pref.tokenFCM = token;
    web.answer(() => answer);
    const bloc = new ListFlightsTrackingBloc();
    await bloc.getlistsNotification();
    expect(bloc.notifications.snapshot).toEqual({ kind: 'error', error: NOTIFICATION_LIST_ERROR });
  });
});
