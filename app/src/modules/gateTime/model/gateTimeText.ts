// The gate-time line in words: what the card, the detail and the reminder print.
import type { GateTimeTexts } from '../l10n';
import { airportHourMinute } from './airportTime';
import type { CountdownKind, GateTime, MissingPart } from './GateTime';

export type TimeLineKind = CountdownKind | 'joinQueue' | 'boardingFrom' | 'checkInCloses';

export interface GateLineView {
  /** Departed, cancelled or gate closed: said instead of any time. */
  readonly over?: string;
  readonly main?: string;
  readonly times: readonly { readonly kind: TimeLineKind; readonly text: string }[];
  /** The live figures behind the times. */
  readonly parts: readonly string[];
  /** One note per input that is missing. */
  readonly missing: readonly string[];
  readonly warning?: string;
  readonly countdown?: {
    readonly kind: CountdownKind;
    readonly shown: string;
    readonly spoken: string;
    /** The time has come: the line says to go now. */
    readonly now?: boolean;
  };
}

export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}

/** Whole minutes left, rounded up, so "in 1 min" lasts until the minute itself. */
export function duration(ms: number, t: GateTimeTexts): string {
  if (ms < 60_000) return t.gateUnderMinute;
  const total = Math.ceil(ms / 60_000);
  if (total < 60) return fill(t.gateMinutes, { min: total });
  return fill(t.gateHours, { h: Math.floor(total / 60), mm: String(total % 60).padStart(2, '0') });
}

const MISSING_NOTE: Record<Exclude<MissingPart, 'gate'>, keyof GateTimeTexts> = {
  boarding: 'gateBoardingUnknown',
  security: 'gateSecurityUnknown',
  walk: 'gateWalkUnknown',
  shuttle: 'gateShuttleUnknown',
};

/** Only a time to leave is said as now once it has come. */
const NOW: Record<Exclude<CountdownKind, 'atGate'>, keyof GateTimeTexts> = {
  leaveForShuttle: 'gateLeaveForShuttleNow',
  leaveSecurity: 'gateLeaveSecurityNow',
};

const SPOKEN: Record<CountdownKind, keyof GateTimeTexts> = {
  leaveForShuttle: 'gateSpokenLeaveForShuttle',
  leaveSecurity: 'gateSpokenLeaveSecurity',
  atGate: 'gateSpokenAtGate',
};

export function gateLineView(
  g: GateTime,
  t: GateTimeTexts,
  timeZone: string,
  nowMs: number,
): GateLineView | undefined {
  if (g.kind === 'notDeparture') return undefined;
  if (g.kind === 'over') {
    const over = {
      departed: t.gateOverDeparted,
      cancelled: t.gateOverCancelled,
      gateClosed: t.gateOverClosed,
    };
    return { over: over[g.reason], times: [], parts: [], missing: [] };
  }
  const hm = (ms: number) => airportHourMinute(ms, timeZone);
  const times: { kind: TimeLineKind; text: string }[] = [];
  let main: string | undefined;
  if (!g.gate) {
    main = t.gateNotAssigned;
    if (g.atGateMs !== undefined)
      times.push({ kind: 'boardingFrom', text: fill(t.gateBoardingFrom, { time: hm(g.atGateMs) }) });
  } else if (g.atGateMs !== undefined) {
    main = fill(t.gateBeAtGate, { gate: g.gate, time: hm(g.atGateMs) });
  }
  if (g.boardingStarted) {
    times.push({ kind: 'atGate', text: t.gateBoardingStarted });
  } else {
    // In the order the traveller meets them; passed queue and check-in times are left out.
    const steps: [TimeLineKind, number | undefined, string, boolean][] = [
      ['leaveForShuttle', g.leaveForShuttleMs, t.gateLeaveForShuttle, true],
      ['joinQueue', g.joinQueueMs, t.gateJoinQueue, false],
      ['checkInCloses', g.checkInCloseMs, t.gateCheckInCloses, false],
      ['leaveSecurity', g.leaveSecurityMs, t.gateLeaveSecurity, true],
    ];
    steps
      .filter(
        (s): s is [TimeLineKind, number, string, boolean] => s[1] !== undefined && (s[3] || s[1] > nowMs),
      )
      .sort((a, b) => a[1] - b[1])
      .forEach(([kind, ms, text]) => times.push({ kind, text: fill(text, { time: hm(ms) }) }));
  }

  const parts: string[] = [];
  if (g.securityMin !== undefined) parts.push(fill(t.gateSecurityNow, { min: g.securityMin }));
  if (g.walkMin !== undefined) parts.push(fill(t.gateWalk, { min: g.walkMin }));

  const missing = g.missing.filter((m) => m !== 'gate').map((m) => t[MISSING_NOTE[m]]);

  let warning: string | undefined;
  if (g.otherTerminal) {
    const { flightTerminal, nextInMin } = g.otherTerminal;
    warning =
      fill(t.gateOtherTerminal, { T: flightTerminal }) +
      (nextInMin === undefined ? t.gateShuttleNoNext : fill(t.gateShuttleNext, { min: nextInMin }));
  }

  const c = g.countdown;
  const countdown =
    c &&
    (c.now && c.kind !== 'atGate'
      ? { kind: c.kind, shown: t[NOW[c.kind]], spoken: t[NOW[c.kind]], now: true }
      : {
          kind: c.kind,
          shown: fill(t.gateIn, { d: duration(c.atMs - nowMs, t) }),
          spoken: fill(t[SPOKEN[c.kind]], { d: duration(c.atMs - nowMs, t) }),
        });
  return { main, times, parts, missing, warning, countdown };
}
