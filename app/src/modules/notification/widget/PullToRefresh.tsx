import { useRef, useState, type ReactNode } from 'react';
import { IosSpinner } from '../../../common';
import { useT } from '../../../l10n';

const TRIGGER = 70;

/**
 * A scrolling list that runs `onRefresh` when pulled down from its top, with a spinner until it ends.
 * The spinner opens under `header`, which stays pinned above it.
 */
export function PullToRefresh({
  onRefresh,
  header,
  children,
}: {
  onRefresh: () => Promise<void>;
  header?: ReactNode;
  children: ReactNode;
}) {
  const t = useT();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const end = async () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= TRIGGER && !busy) {
      setBusy(true);
      try {
        await onRefresh();
      } finally {
        setBusy(false);
      }
    }
  };

  return (
    <div
      ref={scroller}
      className="pull-scroller"
      onTouchStart={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const d = e.touches[0].clientY - start.current;
        setPull(d > 0 ? Math.min(d * 0.5, 110) : 0);
      }}
      onTouchEnd={() => void end()}
      onTouchCancel={() => void end()}
    >
      {header}
      <div className="pull-indicator" style={{ height: busy ? 44 : pull }} aria-hidden={!busy && pull === 0}>
        {busy || pull > 0 ? <IosSpinner label={busy ? t.refreshing : undefined} /> : null}
      </div>
      {children}
    </div>
  );
}
