// Gate reminders kept in step with the followed flights and the language from the start of the app,
// whatever screen is open: the followed flights are fetched at start and after each follow or
// unfollow (the home page's strip draws the same list), and a change of language words every
// reminder anew.
import type { AppLocalizations } from '../l10n';
import type { Flight } from '../modules/flightslist';
import type { GateReminders, OpenRoute } from '../modules/gateTime';
import type { ValueStream } from '../toolkit/stream';
import { log } from '../utils/log';

export interface ReminderSyncDeps {
  /** The followed flights, fetched again on `fetch`. */
  readonly followed: { readonly followedFlights: ValueStream<Flight[]>; getFlightTracker(): Promise<void> };
  /** Told after every follow, switch-off or unfollow. */
  readonly changes: (listener: () => void) => () => void;
  /** The reminders, loaded once a departure is followed (their code comes with the walking planner). */
  readonly reminders: () => Promise<Pick<GateReminders, 'sync'>>;
  readonly openRoute: OpenRoute;
  /** Settles when the followed flights can first be asked for (the device's push token was asked for). */
  readonly ready: Promise<unknown>;
  /** Whether an earlier run left reminders pending (the phone keeps them): they are looked at even
   * with no departure followed now, so one no longer wanted is taken back. */
  readonly leftOver?: () => Promise<boolean>;
}

export interface ReminderSync {
  /** The language's texts, from the app's shell: the first call starts the sync. */
  setTexts(texts: AppLocalizations): void;
  stop(): void;
}

export function startReminderSync(deps: ReminderSyncDeps): ReminderSync {
  let texts: AppLocalizations | undefined;
  let flights: readonly Flight[] | undefined;
  let reminders: Promise<Pick<GateReminders, 'sync'>> | undefined;
  let left = false;

  const push = () => {
    if (!texts || !flights) return;
    // Nothing followed and nothing ever set: nothing to load.
    if (!reminders && !left && !flights.some((f) => f.ArrDep !== 'A')) return;
    reminders ??= deps.reminders();
    reminders
      .then((r) => (texts && flights ? r.sync(flights, texts, deps.openRoute) : undefined))
      .catch((e: unknown) => log.debug('gate reminders not synced', String(e)));
  };

  const unlisten = deps.followed.followedFlights.listen((s) => {
    if (s.kind !== 'value') return;
    flights = s.value;
    push();
  });
  const unchanged = deps.changes(() => void deps.followed.getFlightTracker());
  void deps.leftOver?.().then(
    (l) => {
      left = l;
      if (l) push();
    },
    (e: unknown) => log.debug('pending reminders not read', String(e)),
  );

  return {
    setTexts(t) {
      if (t === texts) return;
      // The first texts come with the app's shell, once the web service's shared token is read: the
      // list is first asked for then (and once the device's push token was asked for).
      if (!texts) void deps.ready.then(() => deps.followed.getFlightTracker());
      texts = t;
      push();
    },
    stop() {
      unlisten();
      unchanged();
    },
  };
}
