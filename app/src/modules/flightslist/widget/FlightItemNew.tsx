import { memo } from 'react';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { StringUtils } from '../../../utils/StringUtils';
import type { Flight } from '../model/Flight';
import { CircleAirlineLogo } from './CircleAirlineLogo';
import { StatusText } from './StatusText';
import { TintedIcon } from '../../../common/TintedIcon';
import './flights.css';
import { cssColor } from '../../../styles/colors';

/** Height of one board row, separator included; scroll-to-now counts in rows of this height. */
export const ROW_HEIGHT = 58.9;

function Direction({ arrDep }: { arrDep: string | undefined }) {
  if (arrDep === 'A')
    return <TintedIcon src="assets/icons/ic_landing_bold.svg" size={24} color={cssColor.green} />;
  if (arrDep === 'D') return <TintedIcon src="assets/icons/ic_takeoff_bold.svg" size={24} color="#007AFF" />;
  return (
    <i className="fa-solid fa-chevron-right" style={{ fontSize: 20, color: cssColor.title }} aria-hidden />
  );
}

/** One board row: separator, direction, logo, the other airport and time, number, type and status. */
export const FlightItemNew = memo(function FlightItemNew({
  flight,
  onTap,
}: {
  flight: Flight;
  onTap: (flight: Flight) => void;
}) {
  const arrival = flight.ArrDep === 'A';
  const city = arrival ? flight.CityName : flight.cityNameBase;
  const code = arrival ? flight.OriginCode : flight.DestCode;
  return (
    <div className="flight-item" style={{ height: ROW_HEIGHT }}>
      {flight.stt === 1 ? (
        <div className="flight-item-bar" />
      ) : (
        <div className="flight-item-codeshare" data-testid="codeshare-separator">
          <span />
          <img src="assets/images/codeShare.png" alt="" width={20} height={20} />
          <span />
        </div>
      )}
      <button
        type="button"
        className="flight-item-row"
        data-flight={flight.codeShare ?? flight.FlightNo ?? ''}
        onClick={() => onTap(flight)}
      >
        <span className="flight-item-dir">
          <Direction arrDep={flight.ArrDep} />
        </span>
        <span className="flight-item-logo">
          <CircleAirlineLogo flightNo={flight.codeShare} size={50} />
        </span>
        <span className="flight-item-text">
          <span className="flight-item-line">
            <span className="flight-item-city">
              <span className="flight-item-cityname" style={AppStyles.subtitle1Style}>
                {city ?? ''}
              </span>
              <span className="flight-item-code" style={AppStyles.subtitle3Style}>
                {code ?? ''}
              </span>
            </span>
            <span style={styled(AppStyles.headline4Style, { fontWeight: 700 })}>
              {StringUtils.formatHourMinute(flight.ScheduledTime)}
            </span>
          </span>
          <span className="flight-item-line">
            <span className="flight-item-city">
              <span style={styled(AppStyles.subtitle2Style, { color: cssColor.hint })}>
                {flight.codeShare ?? ''}
              </span>
              {flight.ACType ? (
                <span className="flight-item-type" style={AppStyles.subtitle3Style}>
                  {flight.ACType}
                </span>
              ) : null}
            </span>
            <StatusText statusVI={flight.statusVI} statusEN={flight.statusEN} status={flight.Status ?? ''} />
          </span>
        </span>
        <i
          className="fa-solid fa-chevron-right"
          style={{ fontSize: 16, color: cssColor.title }}
          aria-hidden
        />
      </button>
    </div>
  );
});
