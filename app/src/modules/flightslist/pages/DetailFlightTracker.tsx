import { useEffect, useRef, useState } from 'react';
import { useT } from '../../../l10n';
import { useNavigator } from '../../../toolkit/navigator';
import { Utils } from '../../../toolkit/snackbar';
import { AppStyles, styled } from '../../../styles/AppStyles';
import type { FollowingSlot } from '../../../route';
import { useOwnedBloc } from '../../../toolkit/bloc';
import type { Flight } from '../model/Flight';
import { CardFlightDetail } from '../widget/CardFlightDetail';
import { DetailHeader } from '../widget/DetailHeader';
import { NotifySwitch } from '../widget/NotifySwitch';
import { TintedIcon } from '../../../common/TintedIcon';
import './detail.css';
import { cssColor } from '../../../styles/colors';

/** A board row's flight as it came, with the switch that follows it. */
export function DetailFlightTracker({ flight, following }: { flight: Flight; following: FollowingSlot }) {
  const t = useT();
  const nav = useNavigator();
  const tracking = useOwnedBloc(following);
  const [on, setOn] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _backToHomePage = () => {
    if (alive.current) nav.popUntilFirst();
  };

  const _trackingFlight = async () => {
    if (!flight.FlightNo || !flight.FlightDate) {
      const missing = !flight.FlightNo ? 'the flight has no flight number' : 'the flight has no flight date';
      Utils.showSnackBarErr(`${t.errorTrackingFlight}${missing}`, cssColor.alert);
      return;
    }
    await tracking.insertNotification(flight.FlightNo, flight.FlightDate, flight.codeShare ?? '');
  };

  const _onTrackingChanged = async (value: boolean) => {
    if (!value) {
      setOn(false);
      return;
    }
    await _trackingFlight();
    if (!alive.current) return;
    setOn(true);
    _backToHomePage();
  };

  return (
    <div className="detail-page" style={{ background: cssColor.barShadow }}>
      <DetailHeader title={`${t.detailFlightTitle} ${flight.codeShare ?? ''}`} />
      <div className="detail-content">
        <div className="detail-card">
          <CardFlightDetail flight={flight} />
        </div>
      </div>
      <div className="detail-sheet detail-sheet-white">
        <div className="detail-sheet-row">
          <TintedIcon src="assets/images/flightUp.png" size={28} color={cssColor.primary} />
          <span
            className="detail-sheet-label"
            style={styled(AppStyles.headline4Style, { color: cssColor.black })}
          >
            {t.receiveFlightNotification}
          </span>
          <NotifySwitch
            checked={on}
            label={t.receiveFlightNotification}
            onChange={(v) => void _onTrackingChanged(v)}
          />
        </div>
      </div>
    </div>
  );
}
