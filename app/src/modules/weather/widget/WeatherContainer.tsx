import type { Current } from '../model/WeatherModel';
import { weatherIconPath } from '../utils/conditions';
import { cardTemperature } from '../utils/pageValues';
import { cssColor } from '../../../styles/colors';

/** The home header's weather card: the current condition's icon and temperature. */
export function WeatherContainer({ current, onTap }: { current: Current; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid="weather-card"
      onClick={onTap}
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{ width: 46, height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={weatherIconPath(current.condition?.text)} alt="" width={30} height={30} />
      </span>
      <span style={{ fontWeight: 600, fontSize: 18, color: cssColor.title }}>{cardTemperature(current)}</span>
    </button>
  );
}
