import { beforeEach, expect, it } from 'vitest';
import { SharePref } from '../../../resource/SharePref';
import { fakeWebService } from '../../../testing/fakeWebService';
import { afterNextPaint, setClock, systemClock } from '../../../utils/clock';
import { FollowedFlightsBloc } from './FollowedFlightsBloc';
import { ListFlightsTrackingBloc } from './ListFlightsTrackingBloc';

const web = fakeWebService();
const FETCHED = new Date(2026, 11, 21, 7, 45);
let now = FETCHED;

beforeEach(() => {
  SharePref.resetForTests().tokenFCM = 'device-1';
  now = FETCHED;
  // Repeats after a lost connection are taken at once.
  return setClock({ ...systemClock, now: () => now, setTimeout: (fn) => systemClock.setTimeout(fn, 0) });
});

it.each([
  {
    case: 'notification list',
    open: async () => {
      const b = new ListFlightsTrackingBloc();
      await b.getlistsNotification();
      return { shown: b.notifications.value?.map((n) => n.Title), asOf: b.kept.asOf.value, b };
    },
  },
  {
    case: 'followed flights',
    open: async () => {
      const b = new FollowedFlightsBloc();
      await b.getFlightTracker();
      return { shown: b.followedFlights.value?.map((f) => f.FlightNo), asOf: b.kept.asOf.value, b };
    },
  },
])('$case: kept online, shown "as of" its time with no network, the same day only', async ({ open }) => {
  web.answer(({ storedName }) => ({
    body: { data: [storedName.includes('Notification') ? { Title: 'VN123' } : { FlightNo: 'VN123' }] },
  }));
  const online = await open();
  expect(online).toMatchObject({ shown: ['VN123'], asOf: undefined });
  online.b.dispose();
  // The answer is kept once the screen has drawn it.
  await new Promise<void>((drawn) => afterNextPaint(drawn));

  web.answer(() => 'network-error');
  now = new Date(2026, 11, 21, 9, 0);
  const offline = await open();
  expect(offline).toMatchObject({ shown: ['VN123'], asOf: FETCHED });
  offline.b.dispose();

  now = new Date(2026, 11, 22, 0, 1);
  const nextDay = await open();
  expect(nextDay).toMatchObject({ shown: undefined, asOf: undefined });
  nextDay.b.dispose();
});
