import { useEffect, useRef } from 'react';
import { ActivityIndicator, AsOfLine, SomethingWentWrong } from '../../../common';
import { useT } from '../../../l10n';
import { useBloc } from '../../../toolkit/bloc';
import { useNavigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import type { FollowingSlot } from '../../../route';
import { FlightDetailBloc } from '../blocs/FlightDetailBloc';
import { useOwnedBloc } from '../../../toolkit/bloc';
import type { Flight } from '../model/Flight';
import { CardFlightDetail } from '../widget/CardFlightDetail';
import { DetailHeader } from '../widget/DetailHeader';
import { NotifySwitch } from '../widget/NotifySwitch';
import './detail.css';
import { cssColor } from '../../../styles/colors';

export const REFRESH_MS = 120_000;

/** A followed flight, fetched again when opened and every 120 s, with its switch and unfollow button. */
export function DetailFlightPage({ codeShare, following }: { codeShare?: string; following: FollowingSlot }) {
  const t = useT();
  const nav = useNavigator();
  // Its route page provides it (routePages.tsx).
  const bloc = useBloc(FlightDetailBloc)!;
  const tracking = useOwnedBloc(following);
  const snapshot = useStream(bloc.flight);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void bloc.getFlightDetail();
    let cancelFetch = () => {};
    // _startRefreshTimer: every tick redraws, then fetches again 200 ms later.
    const cancelTimer = clock.setInterval(() => {
      cancelFetch();
      cancelFetch = clock.setTimeout(() => void bloc.getFlightDetail(), 200);
    }, REFRESH_MS);
    return () => {
      alive.current = false;
      cancelTimer();
      cancelFetch();
    };
  }, [bloc]);

  const _backToHomePage = () => {
    if (alive.current) nav.popUntilFirst();
  };

  const flight: Flight | undefined = snapshot.kind === 'value' ? snapshot.value : undefined;
  // Without a number or date (or before the flight is in) nothing can be sent; the screen stays as it is.
  const sent =
    flight?.FlightNo && flight.FlightDate ? { no: flight.FlightNo, date: flight.FlightDate } : null;

  const _onTrackingChanged = async (value: boolean) => {
    if (!sent) return;
    try {
      if (value) await tracking.insertNotification(sent.no, sent.date, codeShare ?? '');
      else await tracking.cancelNotification(sent.no, sent.date, codeShare ?? '');
      _backToHomePage();
    } catch (e) {
      log.debug('switching notifications off failed', e);
    }
  };

  const _deleteTrackerFlight = async () => {
    if (!sent) return;
    try {
      await tracking.deleteNotification(sent.no, sent.date);
      _backToHomePage();
    } catch (e) {
      log.debug('unfollow failed', e);
    }
  };

  return (
    <div className="detail-page" style={{ background: cssColor.white }}>
      <DetailHeader title={`${t.detailFlightTitle} ${codeShare ?? ''}`} />
      <AsOfLine asOf={bloc.kept.asOf} />
      {snapshot.kind === 'error' ? (
        <SomethingWentWrong />
      ) : flight ? (
        <div className="detail-content" style={{ padding: '0 16px' }}>
          <CardFlightDetail flight={flight} />
        </div>
      ) : (
        <ActivityIndicator />
      )}
      <div className="detail-sheet">
        <div className="detail-sheet-row">
          <span
            className="detail-sheet-label"
            style={styled(AppStyles.headline4Style, { color: cssColor.black, fontWeight: 700 })}
          >
            {t.receiveFlightNotification}
          </span>
          <NotifySwitch
            checked={flight?.statusTracker === true}
            label={t.receiveFlightNotification}
            onChange={(v) => void _onTrackingChanged(v)}
          />
        </div>
        <div className="detail-divider" />
        <button
          type="button"
          className="detail-remove"
          style={styled(AppStyles.headline4Style, { color: cssColor.primary, fontWeight: 700 })}
          onClick={() => void _deleteTrackerFlight()}
        >
          {t.removeFlightNotification}
        </button>
      </div>
    </div>
  );
}
