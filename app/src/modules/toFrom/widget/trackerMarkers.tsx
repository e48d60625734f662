import { useEffect, useRef, useState } from 'react';
import { readTerminal, type Terminal } from '../../../config/terminal';
import { clock } from '../../../utils/clock';
import type { BusStopPoint } from '../model/shuttleTables';

const HINT_HIDE_MS = 2000;
const HOVER_SHOW_MS = 2000;
// A press held this long shows the hint only; a shorter one is a tap.
const LONG_PRESS_MS = 500;

/** The terminal a stop serves ("T1", "T2"), from its id; none for any other stop. */
export function stopTerminal(stopId: string): Terminal | null {
  const m = /t([12])$/i.exec(stopId);
  return (m && readTerminal(m[1])) ?? null;
}

/**
 * A stop: the stop image standing on its bottom centre, in a 44 × 44 box so a finger finds it, with
 * its terminal beside it so the two stops can be told apart; the first stop explains the vehicles.
 */
export function StopMarker({
  stop,
  hint,
  label,
  onTap,
}: {
  stop: BusStopPoint;
  hint?: string;
  /** What a screen reader says for the stop (its sheet's label). */
  label: string;
  onTap: () => void;
}) {
  const terminal = stopTerminal(stop.stopId);
  const [shown, setShown] = useState(false);
  const timer = useRef<(() => void) | null>(null);
  const pressedAt = useRef(0);
  const held = useRef(false);
  const later = (fn: () => void, ms: number) => {
    timer.current?.();
    timer.current = clock.setTimeout(fn, ms);
  };
  useEffect(() => () => timer.current?.(), []);
  return (
    <div
      data-testid={`stop-${stop.stopId}`}
      role="button"
      aria-label={label}
      style={{
        position: 'relative',
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
      onPointerDown={() => {
        pressedAt.current = clock.now().getTime();
        if (!hint) return;
        timer.current?.();
        setShown(true);
      }}
      onPointerUp={() => {
        held.current = clock.now().getTime() - pressedAt.current >= LONG_PRESS_MS;
        if (hint) later(() => setShown(false), HINT_HIDE_MS);
      }}
      onPointerCancel={() => hint && later(() => setShown(false), HINT_HIDE_MS)}
      onPointerEnter={(e) => hint && e.pointerType === 'mouse' && later(() => setShown(true), HOVER_SHOW_MS)}
      onPointerLeave={(e) => {
        if (!hint || e.pointerType !== 'mouse') return;
        timer.current?.();
        setShown(false);
      }}
      onClick={() => {
        if (!held.current) onTap();
        held.current = false;
      }}
    >
      <img src="assets/images/busStop.png" alt="" width={25} height={25} draggable={false} />
      {terminal && (
        <span className="tf-stop-terminal" aria-hidden>
          {terminal}
        </span>
      )}
      {hint && shown && (
        <div className="tf-stop-hint" role="tooltip">
          {hint}
        </div>
      )}
    </div>
  );
}

/** A vehicle: its plate on a light pill above the vehicle image, 110 × 46, upright on screen. */
export function VehicleMarker({ busID, onTap }: { busID: string; onTap: () => void }) {
  return (
    <button type="button" className="tf-vehicle" data-testid="vehicle" data-bus-id={busID} onClick={onTap}>
      <span className="tf-vehicle-plate">{busID}</span>
      <img src="assets/images/markerBus.png" alt="" width={30} height={30} draggable={false} />
    </button>
  );
}
