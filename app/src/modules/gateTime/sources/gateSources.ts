// The live inputs of every gate-time line, shared by the cards, the detail and the reminders: the
// security figure, the walks to the gates and the next shuttle. They are fetched only while someone
// holds them, and each failure becomes an input that is missing, never a figure.
import { Listeners } from '../../../toolkit/listeners';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import { SecurityWaitingTimeBloc } from '../../securityWaitingTime';
import { FreeBusRepo, nextShuttleMinutes, updateSightings, type ShuttleSighting } from '../../toFrom';
import type { SecurityWait } from '../model/GateTime';
import { walkToGate, type GateWalk } from '../repos/walkToGate';
import type { Terminal } from '../../../config/terminal';
import type { GraphStore } from '../../maps';

export const SECURITY_REFRESH_MS = 300_000;
export const SHUTTLE_REFRESH_MS = 30_000;
/** A walk that could not be planned is tried again after this long. */
const WALK_RETRY_MS = 60_000;

export interface ShuttleState {
  readonly kind: 'pending' | 'ok' | 'failed';
  readonly sightings: readonly ShuttleSighting[];
}

interface WalkEntry {
  readonly result: GateWalk | 'pending';
  readonly atMs: number;
}

/** What the sources read of the security figure's state object. */
export type SecuritySource = Pick<
  SecurityWaitingTimeBloc,
  'data' | 'error' | 'loading' | 'getSecurityWaitingTime' | 'dispose'
>;

export interface GateSourceDeps {
  readonly makeSecurity: () => SecuritySource;
  readonly shuttleFeed: () => ReturnType<FreeBusRepo['liveFreeBus']>;
  readonly walk: (terminal: Terminal, gate: string) => Promise<GateWalk>;
}

/** What a gate-time line reads of the sources. */
export type GateInputs = Pick<GateSources, 'securityFor' | 'walkFor' | 'nextShuttleAt'>;

// Security figures exist for T1 only; T2's wait is not measured.
const securityMeasured = (terminal: Terminal | undefined) => terminal === 'T1';

/** The inputs before the sources are in: what fresh sources answer before their first answers. */
export const NOTHING_YET: GateInputs = {
  securityFor: (terminal) => (securityMeasured(terminal) ? { kind: 'pending' } : { kind: 'missing' }),
  walkFor: () => 'pending',
  nextShuttleAt: () => 'pending',
};

/**
 * Something kept running while anyone holds it: started at the first hold, stopped after the last
 * release; each release counts once.
 */
function whileHeld(start: () => () => void): () => () => void {
  let holders = 0;
  let stop = () => {};
  return () => {
    if (holders++ === 0) stop = start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holders === 0) stop();
    };
  };
}

export class GateSources {
  private readonly changes = new Listeners();
  private shuttleHeld = false;
  private security?: SecuritySource;
  private securityWait: SecurityWait = { kind: 'pending' };
  private shuttle: ShuttleState = { kind: 'pending', sightings: [] };
  private walks = new Map<string, WalkEntry>();

  constructor(private readonly deps: GateSourceDeps) {}

  readonly subscribe = this.changes.subscribe;

  /** Changes whenever any input changes (for useSyncExternalStore). */
  readonly getVersion = this.changes.getVersion;

  securityFor(terminal: Terminal | undefined): SecurityWait {
    return securityMeasured(terminal) ? this.securityWait : { kind: 'missing' };
  }

  walkFor(terminal: Terminal, gate: string): GateWalk | 'pending' {
    return this.walks.get(`${terminal}/${gate}`)?.result ?? 'pending';
  }

  /** Minutes to the next shuttle at `stop`: undefined when not known, 'pending' before the first answer. */
  nextShuttleAt(stop: Terminal): number | undefined | 'pending' {
    if (this.shuttle.kind === 'pending') return 'pending';
    return nextShuttleMinutes(this.shuttle.sightings, stop, clock.now().getTime());
  }

  /** Keeps the security figure fresh while held; returns the release. */
  readonly hold = whileHeld(() => {
    const bloc = this.deps.makeSecurity();
    this.security = bloc;
    const update = () => this.readSecurity(bloc);
    const stops = [bloc.data.listen(update), bloc.error.listen(update), bloc.loading.listen(update)];
    void bloc.getSecurityWaitingTime();
    const stopTimer = clock.setInterval(() => void bloc.getSecurityWaitingTime(), SECURITY_REFRESH_MS);
    return () => {
      stopTimer();
      stops.forEach((s) => s());
      bloc.dispose();
      this.security = undefined;
      this.securityWait = { kind: 'pending' };
    };
  });

  /** Polls the shuttle feed while held (a traveller at the other terminal); returns the release. */
  readonly holdShuttle = whileHeld(() => {
    this.shuttleHeld = true;
    void this.pollShuttle();
    const stopTimer = clock.setInterval(() => void this.pollShuttle(), SHUTTLE_REFRESH_MS);
    return () => {
      stopTimer();
      this.shuttleHeld = false;
      this.shuttle = { kind: 'pending', sightings: [] };
    };
  });

  /** The walk to a gate planned now, apart from the ones the lines read (a link to the gate). */
  planWalk(terminal: Terminal, gate: string): Promise<GateWalk> {
    return this.deps.walk(terminal, gate);
  }

  /** Plans the walk to a gate unless it is planned or being planned. */
  requestWalk(terminal: Terminal, gate: string): void {
    const key = `${terminal}/${gate}`;
    const now = clock.now().getTime();
    const entry = this.walks.get(key);
    if (
      entry &&
      (entry.result === 'pending' || entry.result.walk.kind === 'ok' || now - entry.atMs < WALK_RETRY_MS)
    )
      return;
    this.walks.set(key, { result: 'pending', atMs: now });
    void this.deps
      .walk(terminal, gate)
      .catch((): GateWalk => ({ walk: { kind: 'missing' } }))
      .then((result) => {
        this.walks.set(key, { result, atMs: clock.now().getTime() });
        this.changed();
      });
  }

  private readSecurity(bloc: SecuritySource): void {
    if (bloc !== this.security) return;
    const data = bloc.data.value;
    const error = bloc.error.value;
    let next: SecurityWait;
    if (data) {
      next =
        data.avg_waiting_time === undefined
          ? { kind: 'missing' }
          : { kind: 'ok', minutes: data.avg_waiting_time };
    } else if (error) next = { kind: 'missing' };
    else next = { kind: 'pending' };
    if (JSON.stringify(next) === JSON.stringify(this.securityWait)) return;
    this.securityWait = next;
    this.changed();
  }

  private async pollShuttle(): Promise<void> {
    let next: ShuttleState;
    try {
      const list = await this.deps.shuttleFeed();
      next = list
        ? { kind: 'ok', sightings: updateSightings(this.shuttle.sightings, list, clock.now().getTime()) }
        : { kind: 'failed', sightings: [] };
    } catch (e) {
      log.debug('gate time: shuttle feed failed', String(e));
      next = { kind: 'failed', sightings: [] };
    }
    if (!this.shuttleHeld) return;
    this.shuttle = next;
    this.changed();
  }

  private changed(): void {
    this.changes.notify();
  }
}

/** The app's sources: the security figure, the shuttle feed and walks planned on `graphs`. */
export function gateSourcesOver(graphs: GraphStore): GateSources {
  return new GateSources({
    makeSecurity: () => new SecurityWaitingTimeBloc(),
    shuttleFeed: () => new FreeBusRepo().liveFreeBus(),
    walk: (terminal, gate) => walkToGate(terminal, gate, graphs),
  });
}
