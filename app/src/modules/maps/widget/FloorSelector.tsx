import { useState } from 'react';

const FLOORS = [1, 2, 3, 4] as const;

/** The floor drop-down at the map's top right; choosing a floor (even the shown one) loads it. */
export function FloorSelector({ level, onChoose }: { level: number; onChoose: (level: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="floor-selector">
      <button
        type="button"
        className="floor-button"
        data-testid="floor-selector"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        F{level}
      </button>
      {open ? (
        <ul className="floor-menu" role="listbox">
          {FLOORS.map((f) => (
            <li key={f} role="option" aria-selected={f === level}>
              <button
                type="button"
                data-testid={`floor-F${f}`}
                onClick={() => {
                  setOpen(false);
                  onChoose(f);
                }}
              >
                F{f}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
