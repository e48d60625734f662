import { useT, type AppLocalizations } from '../../../l10n';
import { MAPS_HOME, preloadRoute, pushRouteAs, type RouteName } from '../../../route';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { cssColor } from '../../../styles/colors';
import { useNavigator, type NavigatorHandle } from '../../../toolkit/navigator';

export interface UtilityItem {
  label: (t: AppLocalizations) => string;
  picture: string;
  testId: string;
  /** The tile's screen, whose code is fetched on touch-down. */
  route: RouteName;
  /** Opens the tile's screen; every tile's page comes in with the standard transition. */
  open: (nav: NavigatorHandle) => Promise<unknown>;
}

export const UTILITIES: readonly UtilityItem[] = [
  {
    label: (t) => `${t.utilityMaps} QVD`,
    picture: 'assets/images/maps.png',
    testId: 'tile-maps',
    route: '/maps-page',
    open: (nav) => pushRouteAs(nav, 'standard', '/maps-page', MAPS_HOME),
  },
  {
    label: (t) => t.utilityShuttle,
    picture: 'assets/images/markerBus.png',
    testId: 'tile-shuttle',
    route: '/free-bus-tracker-page',
    open: (nav) => pushRouteAs(nav, 'standard', '/free-bus-tracker-page'),
  },
  {
    label: (t) => t.utilityLostFound,
    picture: 'assets/images/lost_found.png',
    testId: 'tile-lost-found',
    route: '/lost-and-found-page',
    open: (nav) => pushRouteAs(nav, 'standard', '/lost-and-found-page'),
  },
  {
    label: (t) => t.utilityFeedback,
    picture: 'assets/images/feedBack.png',
    testId: 'tile-feedback',
    route: '/feedback-page',
    // The route fades the form in from the information page; from its tile it comes in as the rest.
    open: (nav) => pushRouteAs(nav, 'standard', '/feedback-page'),
  },
];

const label = styled(AppStyles.subtitle1Style, { color: cssColor.black, fontWeight: 700 });

/** The facility tiles, in rows spread to both edges. */
export function Utility() {
  const t = useT();
  const nav = useNavigator();
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        gap: 20,
        padding: '0 20px',
      }}
    >
      {UTILITIES.map((u) => (
        <button
          key={u.testId}
          type="button"
          className="home-tile"
          data-testid={u.testId}
          onPointerDown={() => preloadRoute(u.route)}
          onClick={() => void u.open(nav)}
        >
          <img
            src={u.picture}
            alt=""
            style={{ width: 50, height: 50, objectFit: 'cover', borderRadius: 12 }}
          />
          <span style={{ height: 5 }} />
          <span style={{ ...label, textAlign: 'center', padding: '0 6px' }}>{u.label(t)}</span>
        </button>
      ))}
    </div>
  );
}
