// Gate reminders kept in step with the followed flights and the language from the start of the app,
// whatever screen is open: each follow or unfollow fetches the list again, and a change of language
// words every reminder anew.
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
  /** Whether an earlier run left reminders pending (the phone keeps them): they are looked at even
   * with no departure followed now, so one no longer wanted is taken back. */
  readonly leftOver?: () => Promise<boolean>;
}

export interface ReminderSync {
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
  void deps.followed.getFlightTracker();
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
      texts = t;
      push();
    },
    stop() {
      unlisten();
      unchanged();
    },
  };
}
