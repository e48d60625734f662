import { useEffect, useSyncExternalStore } from 'react';
import { settings } from '../../../config/settings';
import { useT } from '../../../l10n';
import { useNavigator } from '../../../toolkit/navigator';
import { preloadRoute, pushRoute } from '../../../route';
import { useLazy } from '../../../toolkit/useLazy';
import { NOTHING_YET, type GateSources } from '../sources/gateSources';
import { useGateSourcesHandle } from '../context';
import { flightGate, flightTerminal, gateTimeOf, isAway, type GateFlight } from '../sources/gateTimeOf';
import { useWhereabouts } from '../sources/whereaboutsStore';
import { gateLineView } from '../model/gateTimeText';
import { openGateRoute } from './openGateRoute';
import { useMinuteClock } from './useMinuteClock';
import { WhereAreYou } from './WhereAreYou';
import './gateTime.css';

const noSubscribe: GateSources['subscribe'] = () => () => {};

/**
 * When to be at the gate and when to leave security for one departure, counting down with the clock;
 * `withWhereabouts` adds the "Where are you?" choice (the detail screens).
 */
export function GateTimeLine({
  flight,
  withWhereabouts = false,
}: {
  flight: GateFlight;
  withWhereabouts?: boolean;
}) {
  const t = useT();
  const nav = useNavigator();
  const at = useWhereabouts();
  const now = useMinuteClock();
  // Until their code is in (or where none are handed in), the line reads as fresh sources would.
  const gateSources = useLazy(useGateSourcesHandle());
  useSyncExternalStore(gateSources?.subscribe ?? noSubscribe, () => gateSources?.getVersion());

  const terminal = flightTerminal(flight);
  const gate = flightGate(flight);
  const away = isAway(flight, at);
  const departure = flight.ArrDep !== 'A';
  useEffect(() => (departure ? gateSources?.hold() : undefined), [gateSources, departure]);
  useEffect(
    () => (departure && away ? gateSources?.holdShuttle() : undefined),
    [gateSources, departure, away],
  );
  useEffect(() => {
    if (departure && terminal && gate) gateSources?.requestWalk(terminal, gate);
  }, [gateSources, departure, terminal, gate]);

  const { time, walk } = gateTimeOf(flight, at, now, gateSources ?? NOTHING_YET);
  const view = gateLineView(time, t, settings.airportTimeZone, now);
  if (!view) return null;
  if (view.over)
    return (
      <section className="gate-time" data-testid="gate-time" aria-label={t.gateLineLabel}>
        <div className="gate-time-over" data-testid="gate-time-over">
          {view.over}
        </div>
      </section>
    );

  const ready = walk !== undefined && walk !== 'pending' ? walk : undefined;
  const ends = ready?.ends;
  // A traveller at the other terminal is shown the way from the shuttle's stop at the flight's one.
  const shuttleStop = away ? ready?.shuttleStop : undefined;
  const countdown = view.countdown;
  return (
    <section className="gate-time" data-testid="gate-time" aria-label={t.gateLineLabel}>
      {view.main && (
        <div className="gate-time-main" data-testid="gate-time-main">
          {view.main}
        </div>
      )}
      {view.times.map((line) => (
        <div className="gate-time-row" key={line.kind} data-testid={`gate-time-${line.kind}`}>
          <span>{line.text}</span>
          {countdown?.kind === line.kind && (
            <span className="gate-time-countdown" data-testid="gate-time-countdown" aria-hidden>
              {countdown.shown}
            </span>
          )}
        </div>
      ))}
      {countdown && !view.times.some((l) => l.kind === countdown.kind) && (
        <div className="gate-time-countdown" data-testid="gate-time-countdown" aria-hidden>
          {countdown.shown}
        </div>
      )}
      {/* Its text changes with the whole minute only, so it is announced at most once a minute. */}
      <span className="gate-time-spoken" aria-live="polite" data-testid="gate-time-spoken">
        {countdown?.spoken ?? ''}
      </span>
      {view.parts.length > 0 && (
        <div className="gate-time-parts" data-testid="gate-time-parts">
          {view.parts.join(' · ')}
        </div>
      )}
      {view.missing.map((note) => (
        <div className="gate-time-missing" key={note} data-testid="gate-time-missing">
          {note}
        </div>
      ))}
      {view.warning && (
        <div className="gate-time-warning" role="status" data-testid="gate-time-warning">
          {view.warning}
        </div>
      )}
      <div className="gate-time-actions">
        {ends && gate && (
          <button
            type="button"
            className="gate-time-button"
            data-testid="gate-directions"
            onPointerDown={() => preloadRoute('/maps-page')}
            onClick={() => void openGateRoute(nav, shuttleStop ?? ends.from, ends.to, gate, !!shuttleStop)}
          >
            {t.gateDirections}
          </button>
        )}
        {view.warning && (
          <button
            type="button"
            className="gate-time-button secondary"
            data-testid="gate-shuttle-tracker"
            onPointerDown={() => preloadRoute('/free-bus-tracker-page')}
            onClick={() => void pushRoute(nav, '/free-bus-tracker-page')}
          >
            {t.gateShuttleTracker}
          </button>
        )}
      </div>
      {withWhereabouts && <WhereAreYou />}
    </section>
  );
}
