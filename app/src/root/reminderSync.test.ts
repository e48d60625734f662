import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsVi } from '../l10n';
import { Flight } from '../modules/flightslist';
import { ValueStream } from '../toolkit/stream';
import { startReminderSync } from './reminderSync';

function setUp(lists: Flight[][], leftOver = false) {
  const followedFlights = new ValueStream<Flight[]>();
  let fetched = 0;
  const changeListeners: (() => void)[] = [];
  const synced: string[] = [];
  let loads = 0;
  const sync = startReminderSync({
    followed: {
      followedFlights,
      getFlightTracker: async () => followedFlights.add(lists[Math.min(fetched++, lists.length - 1)]),
    },
    changes: (l) => (changeListeners.push(l), () => {}),
    reminders: async () => {
      loads++;
      return {
        sync: async (flights, texts) =>
          void synced.push(`${texts.gateReminder}: ${flights.map((f) => f.FlightNo).join(',')}`),
      };
    },
    openRoute: () => {},
    ready: Promise.resolve(),
    leftOver: async () => leftOver,
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { sync, synced, loads: () => loads, follow: () => changeListeners.forEach((l) => l()), settle };
}

const departure = Flight.fromJson({ FlightID: 1, FlightNo: 'VN1844', ArrDep: 'D' });
const arrival = Flight.fromJson({ FlightID: 2, FlightNo: 'VN1', ArrDep: 'A' });

describe('reminder sync from the start of the app', () => {
  it('with no departure followed, loads no reminder code', async () => {
    const s = setUp([[], [arrival]]);
    s.sync.setTexts(AppLocalizationsEn);
    s.follow();
    await s.settle();
    expect([s.loads(), s.synced]).toEqual([0, []]);
  });

  it('with reminders left pending by an earlier run (a phone), looks at them even with nothing followed', async () => {
    const s = setUp([[]], true);
    s.sync.setTexts(AppLocalizationsEn);
    await s.settle();
    expect([s.loads(), s.synced]).toEqual([1, [`${AppLocalizationsEn.gateReminder}: `]]);
  });

  it('follows the followed flights and the language, and takes the reminders back after the last unfollow', async () => {
    const s = setUp([[departure], [departure, arrival], []]);
    await s.settle();
    expect(s.synced).toEqual([]);
    s.sync.setTexts(AppLocalizationsEn);
    await s.settle();
    s.sync.setTexts(AppLocalizationsVi);
    await s.settle();
    s.follow();
    await s.settle();
    s.follow();
    await s.settle();
    const [en, vi] = [AppLocalizationsEn.gateReminder, AppLocalizationsVi.gateReminder];
    expect(s.synced).toEqual([`${en}: VN1844`, `${vi}: VN1844`, `${vi}: VN1844,VN1`, `${vi}: `]);
    expect(s.loads()).toBe(1);
  });
});
