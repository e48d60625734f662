// Reminders of the followed departures: one at the time to leave security and, for a traveller at the
// other terminal, one at the time to leave for the shuttle. They move with the times, go with the
// flight, and there is only ever one per flight and kind.
import { settings } from '../../../config/settings';
import { linkTo } from '../../../route';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import type { GateTimeTexts } from '../l10n';
import { airportHourMinute, type AirportDay } from '../model/airportTime';
import { fill } from '../model/gateTimeText';
import type { GateSources } from '../sources/gateSources';
import {
  flightDay,
  flightGate,
  flightTerminal,
  gateTimeOf,
  isAway,
  type GateFlight,
} from '../sources/gateTimeOf';
import type { ReminderKind, ReminderOutlet } from './reminderOutlet';
import { whereabouts } from '../sources/whereaboutsStore';
import type { WalkEnd } from '../../maps';

const noop = () => {};

export type { ReminderKind } from './reminderOutlet';

interface Wanted {
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
}

/** What a tapped reminder opens: the walk from security to the gate. */
export type OpenRoute = (from: WalkEnd, to: WalkEnd, gate: string) => void;

export const flightKey = (f: GateFlight): string =>
  `${f.FlightID ?? ''}|${f.FlightNo ?? ''}|${f.FlightDate?.date.getTime() ?? ''}`;

const dayText = (d: AirportDay) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

export class GateReminders {
  private flights: readonly GateFlight[] = [];
  private texts?: GateTimeTexts;
  private openRoute: OpenRoute = () => {};
  /** Reminder key → the time it is set for and its words (a change of language sets it anew). */
  private scheduled = new Map<string, { atMs: number; words: string }>();
  private release = noop;
  private releaseShuttle = noop;
  private unlisten = noop;

  /** Those left pending by an earlier run, read once before the first reminder is set. */
  private adopted?: Promise<void>;

  constructor(
    private readonly sources: GateSources,
    private readonly outlet: ReminderOutlet,
  ) {}

  /** The followed flights as the server now lists them, in the current language. */
  sync(flights: readonly GateFlight[], texts: GateTimeTexts, openRoute: OpenRoute): Promise<void> {
    // What an earlier run left pending counts as set: the same reminder is not set twice, and one no
    // longer wanted is taken back.
    this.adopted ??= this.outlet.pending().then(
      (list) => {
        for (const p of list)
          if (!this.scheduled.has(p.key)) this.scheduled.set(p.key, { atMs: p.atMs, words: '' });
      },
      (e: unknown) => log.debug('pending reminders not read', String(e)),
    );
    return this.adopted.then(() => this.apply(flights, texts, openRoute));
  }

  private apply(flights: readonly GateFlight[], texts: GateTimeTexts, openRoute: OpenRoute): void {
    this.flights = flights.filter((f) => f.ArrDep !== 'A');
    this.texts = texts;
    this.openRoute = openRoute;
    if (this.flights.length > 0 && this.unlisten === noop) {
      this.release = this.sources.hold();
      const a = this.sources.subscribe(() => this.update());
      const b = whereabouts.subscribe(() => this.update());
      void whereabouts.load();
      this.unlisten = () => {
        a();
        b();
      };
    }
    for (const f of this.flights) {
      const terminal = flightTerminal(f);
      const gate = flightGate(f);
      if (terminal && gate) this.sources.requestWalk(terminal, gate);
    }
    this.update();
    if (this.flights.length === 0) this.stop();
  }

  private stop(): void {
    this.unlisten();
    this.unlisten = noop;
    this.release();
    this.release = noop;
    this.releaseShuttle();
    this.releaseShuttle = noop;
  }

  private update(): void {
    const t = this.texts;
    if (!t) return;
    const now = clock.now().getTime();
    const at = whereabouts.get();
    const anyAway = this.flights.some((f) => isAway(f, at));
    if (anyAway && this.releaseShuttle === noop) this.releaseShuttle = this.sources.holdShuttle();
    if (!anyAway) {
      this.releaseShuttle();
      this.releaseShuttle = noop;
    }

    const keep = new Set<string>();
    for (const f of this.flights) {
      const { time, walk } = gateTimeOf(f, at, now, this.sources);
      const base = flightKey(f);
      const terminal = flightTerminal(f);
      const flightNo = f.FlightNo;
      if (time.kind !== 'times' || !time.gate || !terminal || !flightNo) continue;
      const gate = time.gate;
      const body =
        time.atGateMs === undefined ? '' : fill(t.gateBeAtGate, { gate, time: this.hm(time.atGateMs) });
      const wanted: [ReminderKind, Wanted | undefined][] = [
        [
          'leaveSecurity',
          time.leaveSecurityMs === undefined
            ? undefined
            : { atMs: time.leaveSecurityMs, title: fill(t.gateReminder, { gate }), body },
        ],
        [
          'leaveForShuttle',
          time.leaveForShuttleMs === undefined || !time.otherTerminal
            ? undefined
            : {
                atMs: time.leaveForShuttleMs,
                title: fill(t.gateShuttleReminder, { T: time.otherTerminal.flightTerminal }),
                body,
              },
        ],
      ];
      const ends = walk !== undefined && walk !== 'pending' ? walk.ends : undefined;
      const away = time.otherTerminal !== undefined;
      // What the reminder opens: the walk to the gate, named by values a link carries.
      const link = linkTo('/maps-page', { terminal, gate, flightNo, flightDate: dayText(flightDay(f, now)) });
      for (const [kind, w] of wanted) {
        const key = `gate|${kind}|${base}`;
        // A time not known for a moment (a new gate's walk being planned) leaves the reminder as it is.
        if (!w && (kind === 'leaveSecurity' || away) && (this.scheduled.get(key)?.atMs ?? 0) > now)
          keep.add(key);
        if (!w || w.atMs <= now) continue;
        keep.add(key);
        const set = this.scheduled.get(key);
        const words = `${w.title}\n${w.body}`;
        if (set?.atMs === w.atMs && set.words === words) continue;
        this.scheduled.set(key, { atMs: w.atMs, words });
        const onTap = () => {
          if (ends) this.openRoute(ends.from, ends.to, gate);
        };
        void this.outlet
          .set({
            key,
            flightNo,
            flightDate: f.FlightDate?.date ?? new Date(now),
            kind,
            atMs: w.atMs,
            title: w.title,
            body: w.body,
            link,
            onTap,
          })
          .catch((e: unknown) => log.debug('reminder not set', String(e)));
      }
    }
    for (const [key, { atMs }] of [...this.scheduled]) {
      if (keep.has(key)) continue;
      this.scheduled.delete(key);
      // One whose time has come is being shown (this may run in the very same moment): left alone.
      if (atMs <= now) continue;
      void this.outlet.remove(key).catch((e: unknown) => log.debug('reminder not removed', String(e)));
    }
  }

  private hm(ms: number): string {
    return airportHourMinute(ms, settings.airportTimeZone);
  }
}
