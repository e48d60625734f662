import { memo } from 'react';
import type { LanguageCode } from '../../../l10n';
import { appStyleClass } from '../../../styles/AppStyles';
import { cssColor, paint } from '../../../styles/colors';
import { StringUtils } from '../../../utils/StringUtils';
import { logoPathFor } from '../model/airlineLogo';
import { listStatusColor, statusWording } from '../model/flightStatus';
import type { Flight } from '../model/Flight';
import './flights.css';
import { flightsTexts } from '../l10n';
import { logoClass } from './logoClasses';

/** Height of one board row, separator included (`.flight-item`); scroll-to-now counts in these rows. */
export const ROW_HEIGHT = 58.9;

// Rows share classes and constant style objects: a new list styles its rows without working out
// each row's own inline style.
const subtitle1 = appStyleClass('subtitle1Style');
const subtitle2 = appStyleClass('subtitle2Style');
const subtitle3 = appStyleClass('subtitle3Style');
const headline4 = appStyleClass('headline4Style');
const CHEVRON_DIR = { fontSize: 24, color: cssColor.title } as const;
const CHEVRON_ROW = { fontSize: 16, color: cssColor.title } as const;
// One style object per status colour, shared by every row of that colour.
const statusStyles = new Map<string, { color: string }>();
function statusStyle(code: string): { color: string } {
  const color = paint(listStatusColor(code));
  let s = statusStyles.get(color);
  if (!s) statusStyles.set(color, (s = { color }));
  return s;
}

// The plane glyphs of the app's icon font, sized as the direction pictures draw them (a 22 px glyph
// in a 24 px box): text is drawn far faster than a masked picture in every row of a long list.
// The glyph says to a screen reader what it shows.
function direction(arrDep: string | undefined, lang: LanguageCode) {
  if (arrDep === 'A')
    return (
      <i
        className="fa-solid fa-plane-arrival flight-dir-icon flight-dir-arr flight-item-dir"
        role="img"
        aria-label={flightsTexts[lang].rowArrival}
      />
    );
  if (arrDep === 'D')
    return (
      <i
        className="fa-solid fa-plane-departure flight-dir-icon flight-dir-dep flight-item-dir"
        role="img"
        aria-label={flightsTexts[lang].rowDeparture}
      />
    );
  return <i className="fa-solid fa-chevron-right flight-item-dir" style={CHEVRON_DIR} aria-hidden />;
}

/**
 * One board row: separator, direction, logo, the other airport and time, number, type and status.
 * Each row is as flat as its look allows, and is one component without hooks: a search redraws
 * most rows, and each then costs only its own elements.
 */
/** The logo path a row shows for a flight. */
export const rowLogo = (flight: Flight) => logoPathFor(StringUtils.get2CharFirst(flight.codeShare));

export const FlightItemNew = memo(function FlightItemNew({
  flight,
  lang,
  onTap,
}: {
  flight: Flight;
  /** The language of the status wording. */
  lang: LanguageCode;
  onTap: (flight: Flight) => void;
}) {
  const arrival = flight.ArrDep === 'A';
  const city = arrival ? flight.CityName : flight.cityNameBase;
  const code = arrival ? flight.OriginCode : flight.DestCode;
  const status = flight.Status ?? '';
  const logo = rowLogo(flight);
  return (
    <div className="flight-item">
      {flight.stt === 1 ? (
        <div className="flight-item-bar" />
      ) : (
        <div
          className="flight-item-codeshare"
          data-testid="codeshare-separator"
          role="separator"
          aria-label={flightsTexts[lang].rowCodeShare}
        >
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
        {direction(flight.ArrDep, lang)}
        <span className={logoClass(logo)} data-logo={logo} />
        <span className="flight-item-text">
          <span className="flight-item-line">
            <span className={`flight-item-cityname ${subtitle1}`}>{city ?? ''}</span>
            <span className={`flight-item-code ${subtitle3}`}>{code ?? ''}</span>
            <span className={`flight-item-time ${headline4}`}>
              {StringUtils.formatHourMinute(flight.ScheduledTime)}
            </span>
          </span>
          <span className="flight-item-line">
            <span className={subtitle2}>{flight.codeShare ?? ''}</span>
            {flight.ACType ? <span className={`flight-item-type ${subtitle3}`}>{flight.ACType}</span> : null}
            <span
              data-status={status}
              className={`flight-item-status ${subtitle2}`}
              style={statusStyle(status)}
            >
              {statusWording(flight.statusEN, flight.statusVI, lang)}
            </span>
          </span>
        </span>
        <i className="fa-solid fa-chevron-right" style={CHEVRON_ROW} aria-hidden />
      </button>
    </div>
  );
});
