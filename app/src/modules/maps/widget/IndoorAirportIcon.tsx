import { iconRowFor } from '../drawing/markerRules';

/** The category icon as an element: a disc of the category's colour with its picture, inset on every side. */
export function IndoorAirportIcon({ code, size, inset }: { code: string; size: number; inset: number }) {
  const row = iconRowFor(code);
  return (
    <span
      className="indoor-icon"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: row.fill,
        padding: inset,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <img src={row.image} alt="" style={{ width: '100%', height: 'auto' }} />
    </span>
  );
}
