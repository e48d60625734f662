import { useEffect, useRef } from 'react';
import { useT } from '../../../l10n';
import { cssColor } from '../../../styles/colors';

/** The years the flight-date calendar lets the passenger jump to. */
export function yearRange(current: number): number[] {
  return Array.from({ length: 21 }, (_, i) => current - 10 + i);
}

/**
 * The calendar's year list: a grid of 72 x 36 cells, the current year marked by a small red circle to
 * the right of its number. Choosing a year hands it back; the shown year starts scrolled into view.
 */
export function YearList({
  shown,
  current,
  onPick,
}: {
  shown: number;
  current: number;
  onPick: (year: number) => void;
}) {
  const t = useT();
  const shownRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    shownRef.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <div
      role="listbox"
      aria-label={t.years}
      data-testid="year-list"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 4,
        maxHeight: 288,
        overflowY: 'auto',
        padding: '8px 0',
      }}
    >
      {yearRange(current).map((year) => (
        <button
          key={year}
          type="button"
          role="option"
          aria-selected={year === shown}
          ref={year === shown ? shownRef : undefined}
          onClick={() => onPick(year)}
          style={{
            width: 72,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            border: 'none',
            borderRadius: 18,
            background: year === shown ? cssColor.purple : 'transparent',
            color: year === shown ? cssColor.white : cssColor.title,
            fontWeight: year === shown ? 700 : 400,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {year}
          {year === current && (
            <span
              data-testid="current-year-mark"
              aria-hidden
              style={{ width: 6, height: 6, borderRadius: '50%', background: '#FF5252' }}
            />
          )}
        </button>
      ))}
    </div>
  );
}
