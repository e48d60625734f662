import type { CSSProperties, ReactNode } from 'react';
import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { StringUtils } from '../../../utils/StringUtils';
import type { Flight } from '../model/Flight';
import { EstimatedTime } from './EstimatedTime';
import { TintedIcon } from '../../../common/TintedIcon';
import { cssColor, paint } from '../../../styles/colors';

export const ORANGE = '#FFAC37';

/** A grey label over a value with an optional icon; tappable when `onTap` is given. */
export function InfoCell({
  label,
  children,
  icon,
  onTap,
  valueStyle,
  align = 'start',
  testId,
}: {
  label: string;
  children: ReactNode;
  icon?: ReactNode;
  onTap?: () => void;
  valueStyle: CSSProperties;
  align?: 'start' | 'end';
  testId?: string;
}) {
  const body = (
    <>
      <span style={AppStyles.subtitle1Style}>{label}</span>
      <span className="info-cell-value" style={valueStyle}>
        {icon}
        {children}
      </span>
    </>
  );
  const cls = `info-cell info-cell-${align}`;
  return onTap ? (
    <button type="button" className={`${cls} info-cell-link`} data-testid={testId} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={cls} data-testid={testId}>
      {body}
    </div>
  );
}

const clockIcon = (
  <i className="fa-solid fa-clock" style={{ color: cssColor.hint, fontSize: 14 }} aria-hidden />
);

/** Terminal text: an arrival adds its lobby, "T1 (Lobby: A)". */
export function terminalText(flight: Flight, lobbyLabel: string): string {
  const terminal = flight.Terminal ?? '';
  return flight.ArrDep === 'A' ? `${terminal} (${lobbyLabel}: ${flight.Lobby ?? ''})` : terminal;
}

/** The date/terminal row and the scheduled/actual time row of both cards. */
export function DateAndTimeRows({ flight, valueStyle }: { flight: Flight; valueStyle: CSSProperties }) {
  const t = useT();
  const arrival = flight.ArrDep === 'A';
  return (
    <>
      <div className="card-row">
        <InfoCell
          label={t.cardFlightDate}
          valueStyle={valueStyle}
          icon={
            <i
              className="fa-solid fa-calendar-days"
              style={{ color: cssColor.hint, fontSize: 14 }}
              aria-hidden
            />
          }
        >
          {StringUtils.formatDate(flight.FlightDate?.date)}
        </InfoCell>
        <InfoCell label={t.cardTerminal} valueStyle={valueStyle} align="end" testId="terminal-text">
          {terminalText(flight, t.cardLobby)}
          <img src="assets/images/terminal.png" alt="" width={18} height={18} />
        </InfoCell>
      </div>
      <div className="card-row">
        <InfoCell
          label={arrival ? t.scheduledLanding : t.scheduledTakeoff}
          valueStyle={valueStyle}
          icon={clockIcon}
        >
          <EstimatedTime flight={flight} />
        </InfoCell>
        <InfoCell label={arrival ? t.actualLanding : t.actualTakeoff} valueStyle={valueStyle} align="end">
          {StringUtils.formatHourMinute(flight.ActualTime)}
          {clockIcon}
        </InfoCell>
      </div>
    </>
  );
}

export interface Links {
  belt?: () => void;
  checkIn?: () => void;
  gate?: () => void;
}

/** Belt and bag times of an arrival, or check-in counters and gate of a departure. */
export function ResourceRows({
  flight,
  valueStyle,
  missingBelt,
  links,
}: {
  flight: Flight;
  valueStyle: CSSProperties;
  /** What a missing belt prints: nothing on the full card, "N/A" on the header card. */
  missingBelt: string;
  /** The entries a tap opens; on a card with links, an entry without one is drawn as plain text. */
  links?: Links;
}) {
  const t = useT();
  // The entries' orange as text is darkened to read at 4.5:1; the gate's picture keeps the design's.
  const orangeStyle = styled(valueStyle, { color: cssColor.orangeText });
  const tone = (tap: (() => void) | undefined) => (links === undefined || tap ? orangeStyle : valueStyle);
  const gateTint = links === undefined || links.gate ? paint(ORANGE) : cssColor.black;
  if (flight.ArrDep === 'A') {
    return (
      <>
        <div className="card-row">
          <InfoCell
            label={t.baggageBelt}
            valueStyle={tone(links?.belt)}
            onTap={links?.belt}
            testId="belt-link"
            icon={
              <i
                className="fa-solid fa-suitcase"
                style={{ color: cssColor.hint, fontSize: 14 }}
                aria-hidden
              />
            }
          >
            {flight.Belt ?? missingBelt}
          </InfoCell>
          <InfoCell label={t.cardFirstBag} valueStyle={valueStyle} align="end">
            {StringUtils.formatHourMinute(flight.FirstBag)}
            {clockIcon}
          </InfoCell>
        </div>
        <div className="card-row">
          <span />
          <InfoCell label={t.cardLastBag} valueStyle={valueStyle} align="end">
            {StringUtils.formatHourMinute(flight.LastBag)}
            {clockIcon}
          </InfoCell>
        </div>
      </>
    );
  }
  return (
    <div className="card-row">
      <InfoCell
        label={t.checkinCounters}
        valueStyle={tone(links?.checkIn)}
        onTap={links?.checkIn}
        testId="checkin-link"
      >
        {flight.CkiRow ?? 'N/A'}
      </InfoCell>
      <InfoCell
        label={t.cardGate}
        valueStyle={tone(links?.gate)}
        align="end"
        onTap={links?.gate}
        testId="gate-link"
        icon={<TintedIcon src="assets/images/gate.png" size={18} color={gateTint} />}
      >
        {flight.Gate ?? ''}
      </InfoCell>
    </div>
  );
}
