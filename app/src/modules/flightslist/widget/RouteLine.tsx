import { AppStyles, styled } from '../../../styles/AppStyles';
import type { Flight } from '../model/Flight';
import { cssColor } from '../../../styles/colors';

// The design turns an upward-pointing plane by 1.55 rad; this icon already points right.
const PLANE_TURN = `rotate(${1.55 - Math.PI / 2}rad)`;

/** Origin and destination codes joined by a dashed line with a plane, and the two cities under them. */
export function RouteLine({ flight, codeSize }: { flight: Flight; codeSize: 26 | 30 }) {
  const code = styled(AppStyles.headline0Style, { fontSize: codeSize, fontWeight: 700 });
  return (
    <div className="route-line">
      <div className="route-line-codes">
        <span style={styled(code, { marginRight: 40 })} data-testid="origin-code">
          {flight.OriginCode ?? ''}
        </span>
        <span className="route-ring" />
        <span className="route-dashes">
          <i
            className="fa-solid fa-plane"
            style={{ fontSize: 30, color: cssColor.primary, transform: PLANE_TURN }}
            aria-hidden
          />
        </span>
        <span className="route-ring" />
        <span style={styled(code, { marginLeft: 40 })} data-testid="dest-code">
          {flight.DestCode ?? ''}
        </span>
      </div>
      <div className="route-line-cities" style={AppStyles.subtitle1Style}>
        <span>{flight.CityName ?? ''}</span>
        <span>{flight.cityNameBase ?? ''}</span>
      </div>
    </div>
  );
}
