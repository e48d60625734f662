import { useRef, useState } from 'react';
import { FollowedFlightsStrip } from '../../notification';
import { SecurityWaitingTimeHomeWidget } from '../../securityWaitingTime';
import { airportWeatherBloc, WeatherContainer } from '../../weather';
import { AirportLogo, AsOfLine } from '../../../common';
import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useNavigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { BackGroundImageList } from '../widget/BackGroundImageList';
import { SearchBox } from '../widget/SearchBox';
import { Utility } from '../widget/Utility';
import { ValueAirport } from '../widget/ValueAirport';
import { pushRoute } from '../../../route';
import { loadOnce } from '../../../route/lazyPage';
import { Utils } from '../../../toolkit/snackbar';
import { log } from '../../../utils/log';
import { cssColor } from '../../../styles/colors';

const heading = styled(AppStyles.headline3Style, {
  fontWeight: 700,
  margin: '0 0 0 20px',
  textAlign: 'left',
});

// The board and its sheet are fetched on touch-down of the search box, not with the home page.
const loadBoardSheet = loadOnce(() => import('../widget/boardSheet'));

/** The first tab: header with the weather, carousel, flight search, security panel, facilities. */
export function HomePage() {
  const t = useT();
  const nav = useNavigator();
  const weatherBloc = useOwnedBloc(airportWeatherBloc, (b) => void b.getWeatherData());
  const weather = useStream(weatherBloc.weather);
  // Bumped when the flight board closes without an answer, so the strip shows a newly followed flight.
  const [stripReload, setStripReload] = useState(0);

  // A second tap while the board's code is on its way opens no second sheet.
  const opening = useRef(false);

  const showModalFlightList = async () => {
    if (opening.current) return;
    opening.current = true;
    const sheet = await loadBoardSheet().catch((e: unknown) => {
      log.warn('flight board code not loaded', e);
      Utils.showSnackBarErr(t.somethingWentWrong);
    });
    opening.current = false;
    if (!sheet) return;
    const answer = await sheet.showBoardSheet(t.boardTitle);
    if (!answer) setStripReload((n) => n + 1);
  };

  const doc = weather.kind === 'value' ? weather.value : undefined;
  return (
    <div
      style={{ position: 'relative', height: '100%', background: cssColor.background }}
      data-testid="home-page"
    >
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingTop: 'calc(46px + env(safe-area-inset-top))',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ position: 'relative', paddingBottom: 20 }}>
          {/* The header's forecast is the kept one while the weather service cannot be reached. */}
          {doc?.current && <AsOfLine asOf={weatherBloc.kept.asOf} testId="weather-as-of" />}
          <div style={{ height: 20 }} />
          <BackGroundImageList height="22vh" />
          <div style={{ height: 32 }} />
          <FollowedFlightsStrip reloadKey={stripReload} />
          <h2 style={heading}>{t.homeSecurityHeading}</h2>
          <SecurityWaitingTimeHomeWidget />
          <div style={{ height: 10 }} />
          <h2 style={heading}>{t.homeFacilitiesHeading}</h2>
          <div style={{ height: 10 }} />
          <Utility />
          <div style={{ height: 30 }} />
          <ValueAirport />
          <SearchBox
            onTap={() => void showModalFlightList()}
            onPointerDown={() => void loadBoardSheet().catch(() => undefined)}
          />
        </div>
      </div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          // Below a notch or status bar on phones drawn edge to edge.
          height: 'calc(46px + env(safe-area-inset-top))',
          background: cssColor.background,
          borderBottomLeftRadius: 19,
          borderBottomRightRadius: 19,
          padding:
            'env(safe-area-inset-top) calc(15px + env(safe-area-inset-right)) 0 calc(15px + env(safe-area-inset-left))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          zIndex: 2,
        }}
      >
        <AirportLogo width={120} height={25} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
          {doc?.current && (
            <WeatherContainer
              current={doc.current}
              onTap={() => void pushRoute(nav, '/weather-detail-page')}
            />
          )}
          <button
            type="button"
            aria-label={t.homeNotifications}
            data-testid="bell"
            className="hit-44"
            onClick={() => void pushRoute(nav, '/notification-page')}
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              border: `1px solid ${cssColor.title}`,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <i className="fa-regular fa-bell" style={{ fontSize: 14, color: cssColor.title }} aria-hidden />
          </button>
        </div>
      </header>
    </div>
  );
}
