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

/** Height of one board row, separator band included (`.flight-item-row`); scroll-to-now counts in these rows. */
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

/** The logo path a row shows for a flight. */
const rowLogo = (flight: Flight) => logoPathFor(StringUtils.get2CharFirst(flight.codeShare));

/**
 * One board row, at `index` in the list: separator, direction, logo, the other airport and time,
 * number, type and status. The row is one element whose cells each hold one text or picture, laid
 * out as two wrapped lines of one flex box (the pictures placed absolutely), with the code-share
 * strip beside it; and one component without hooks: a search redraws most rows, and each then costs only its own cells.
 */
export const FlightItemNew = memo(function FlightItemNew({
  flight,
  index,
  lang,
  onTap,
}: {
  flight: Flight;
  index: number;
  /** The language of the status wording. */
  lang: LanguageCode;
  onTap: (flight: Flight) => void;
}) {
  const arrival = flight.ArrDep === 'A';
  const city = arrival ? flight.CityName : flight.cityNameBase;
  const code = arrival ? flight.OriginCode : flight.DestCode;
  const status = flight.Status ?? '';
  const logo = rowLogo(flight);
  const codeShared = flight.stt !== 1;
  const at = { transform: `translateY(${index * ROW_HEIGHT}px)` };
  return (
    <>
      {/* Beside the row, not in it: a screen reader reads a button's contents as its name only. */}
      {codeShared ? (
        <span
          className="flight-item-codeshare"
          style={at}
          data-testid="codeshare-separator"
          role="separator"
          aria-label={flightsTexts[lang].rowCodeShare}
        />
      ) : null}
      <button
        type="button"
        className={codeShared ? 'flight-item-row flight-item-shared' : 'flight-item-row'}
        style={at}
        data-flight={flight.codeShare ?? flight.FlightNo ?? ''}
        onClick={() => onTap(flight)}
      >
        {codeShared ? (
          <img
            className="flight-item-handshake"
            src="assets/images/codeShare.png"
            alt=""
            width={20}
            height={20}
          />
        ) : null}
        {direction(flight.ArrDep, lang)}
        <span className={logoClass(logo)} data-logo={logo} />
        <span className={`flight-item-cityname ${subtitle1}`}>{city ?? ''}</span>
        <span className={`flight-item-code ${subtitle3}`}>{code ?? ''}</span>
        <span className={`flight-item-time ${headline4}`}>
          {StringUtils.formatHourMinute(flight.ScheduledTime)}
        </span>
        <span className={`flight-item-no ${subtitle2}`}>{flight.codeShare ?? ''}</span>
        {flight.ACType ? <span className={`flight-item-type ${subtitle3}`}>{flight.ACType}</span> : null}
        <span data-status={status} className={`flight-item-status ${subtitle2}`} style={statusStyle(status)}>
          {statusWording(flight.statusEN, flight.statusVI, lang)}
        </span>
        <i className="fa-solid fa-chevron-right flight-item-chevron" style={CHEVRON_ROW} aria-hidden />
      </button>
    </>
  );
});
