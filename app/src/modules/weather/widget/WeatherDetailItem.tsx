import { cssColor } from '../../../styles/colors';

/** One column of the secondary section: icon and label in a row, the value below. */
export function WeatherDetailItem({
  icon,
  color,
  label,
  value,
}: {
  icon: string;
  color: string;
  label: string;
  value: string;
}) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <i className={icon} style={{ fontSize: 22, color }} aria-hidden />
        <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>{label}</span>
      </div>
      <span style={{ color: cssColor.white, fontWeight: 700, letterSpacing: 1.5 }}>{value}</span>
    </div>
  );
}
