import { AppStyles, styled } from '../../../styles/AppStyles';
import type { Flight } from '../model/Flight';
import { DateAndTimeRows, ResourceRows } from './cardParts';
import { CircleAirlineLogo } from './CircleAirlineLogo';
import { RouteLine } from './RouteLine';
import { StatusBanner } from './StatusBanner';
import './cards.css';
import { cssColor } from '../../../styles/colors';

/** The compact card of a followed flight on the home page; nothing on it is tappable. */
export function CardFlightHeader({ flight }: { flight: Flight }) {
  const value = styled(AppStyles.headline3Style, { color: cssColor.black });
  return (
    <div className="card-header" data-testid="card-flight-header">
      <RouteLine flight={flight} codeSize={26} />
      <div className="header-pills">
        <span className="header-pill">
          <CircleAirlineLogo flightNo={flight.codeShare} size={70} height={24} />
        </span>
        <span
          className="header-pill"
          style={styled(AppStyles.headline4Style, { color: cssColor.amberText, fontWeight: 700 })}
        >
          {flight.codeShare ?? ''}
        </span>
      </div>
      <StatusBanner flight={flight} card="header" />
      <DateAndTimeRows flight={flight} valueStyle={value} />
      <ResourceRows flight={flight} valueStyle={value} missingBelt="N/A" />
    </div>
  );
}
