import type { ReactNode } from 'react';
import { useT, type AppLocalizations } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { useNavigator } from '../../../toolkit/navigator';
import { FeedBackPage, WebviewPage } from '../../airportInfo';
import { freeBusLiveTrackerRoute } from '../../toFrom';
import { cssColor } from '../../../styles/colors';
import { MapsQVDPageLazy } from '../../maps';

export interface UtilityItem {
  label: (t: AppLocalizations) => string;
  picture: string;
  testId: string;
  /** The page the tile opens; the map and shuttle screens come with their features. */
  page: () => ReactNode;
}

export const UTILITIES: readonly UtilityItem[] = [
  {
    label: (t) => `${t.utilityMaps} QVD`,
    picture: 'assets/images/maps.png',
    testId: 'tile-maps',
    page: () => <MapsQVDPageLazy level={2} searchText="" shopDetailID={0} terminal="" />,
  },
  {
    label: (t) => t.utilityShuttle,
    picture: 'assets/images/markerBus.png',
    testId: 'tile-shuttle',
    page: () => freeBusLiveTrackerRoute().build(),
  },
  {
    label: (t) => t.utilityLostFound,
    picture: 'assets/images/lost_found.png',
    testId: 'tile-lost-found',
    page: () => <WebviewPage />,
  },
  {
    label: (t) => t.utilityFeedback,
    picture: 'assets/images/feedBack.png',
    testId: 'tile-feedback',
    page: () => <FeedBackPage />,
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
          onClick={() => void nav.push({ build: u.page, transition: 'standard' })}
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
