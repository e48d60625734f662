import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

/** Open, close or move the panel; `position` is how far it is open, 0 (closed) to 1 (open). */
export interface PanelController {
  open(): void;
  close(): void;
  animatePanelToSnapPoint(): void;
  readonly position: number;
}

const SNAP = 0.18;

/**
 * A sheet over the live map (no backdrop: the map keeps its gestures), dragged by its content
 * between a closed and an open height, with a resting point at 0.18 of its travel.
 */
export function SlidingPanel({
  minHeight,
  maxHeight,
  controller,
  children,
  onPosition,
}: {
  minHeight: number;
  maxHeight: number;
  controller: Ref<PanelController>;
  children: ReactNode;
  onPosition?: (p: number) => void;
}) {
  const [pos, setPos] = useState(0);
  const [animMs, setAnimMs] = useState(0);
  const posRef = useRef(0);
  const drag = useRef<{ y: number; start: number; moved: boolean } | null>(null);
  const travel = Math.max(0, maxHeight - minHeight);

  const moveTo = useCallback(
    (p: number, ms = 250) => {
      posRef.current = p;
      setAnimMs(ms);
      setPos(p);
      onPosition?.(p);
    },
    [onPosition],
  );

  useImperativeHandle(
    controller,
    () => ({
      open: () => moveTo(1),
      close: () => moveTo(0),
      animatePanelToSnapPoint: () => moveTo(SNAP, 200),
      get position() {
        return posRef.current;
      },
    }),
    [moveTo],
  );

  // When the sizes change (a new mode), the panel keeps its relative position and eases to its height.
  const [sizes, setSizes] = useState({ minHeight, maxHeight });
  if (sizes.minHeight !== minHeight || sizes.maxHeight !== maxHeight) {
    setSizes({ minHeight, maxHeight });
    setAnimMs(250);
  }

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, start: posRef.current, moved: false };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || travel === 0) return;
    const dy = d.y - e.clientY;
    if (!d.moved && Math.abs(dy) < 6) return;
    if (!d.moved) e.currentTarget.setPointerCapture(e.pointerId);
    d.moved = true;
    const p = Math.min(1, Math.max(0, d.start + dy / travel));
    posRef.current = p;
    setAnimMs(0);
    setPos(p);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    // Rest at the nearest of closed, the snap point and open.
    const p = posRef.current;
    const stops = [0, SNAP, 1];
    const nearest = stops.reduce((a, b) => (Math.abs(b - p) < Math.abs(a - p) ? b : a));
    moveTo(nearest);
  };

  const height = minHeight + travel * pos;
  return (
    <div
      className="maps-panel"
      data-testid="maps-panel"
      data-position={pos.toFixed(2)}
      style={{ height, transition: animMs ? `height ${animMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}
