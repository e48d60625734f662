import { useState, type ReactNode } from 'react';
import { useT, type AppLocalizations } from '../../../l10n';
import { HomePage } from '../../home';
import { UpdatePrompt } from '../widget/UpdatePrompt';
import { onDemand } from '../widget/onDemand';
import { cssColor } from '../../../styles/colors';

interface Tab {
  icon: string;
  selectedIcon: string;
  /**
   * A function, because the table is built once when the module loads, while the language is known
   * only when the dashboard draws.
   */
  label: (t: AppLocalizations) => string;
  page: () => ReactNode;
  /** Starts fetching the tab's code (on touch-down on its button). */
  preload?: () => void;
}

// Only the home tab is drawn at start; the others' code loads when the traveller reaches for them.
const transport = onDemand(
  () => import('../../toFrom'),
  (m) => m.ToFromPage,
);
/**
 * These calls must stay at module level. Each onDemand call makes a new component type and its own
 * record of fetched code, so calling it while drawing would remount the page on every redraw and
 * lose that record.
 */
const shop = onDemand(
  () => import('../../shop'),
  (m) => m.ShopPage,
  { inTab: true },
);
const more = onDemand(
  () => import('../../airportInfo'),
  (m) => m.InfoAirportPage,
);

/**
 * The position in this list is the tab's index, and the first row is the one drawn at start.
 * Spreading an onDemand result fills in both `page` and `preload`; the home row has no preload, as
 * its code is imported with this module.
 */
const TABS: readonly Tab[] = [
  {
    icon: 'assets/icons/ic_takeoff.svg',
    selectedIcon: 'assets/icons/ic_takeoff_bold.svg',
    label: (t) => t.tabHome,
    page: () => <HomePage />,
  },
  {
    icon: 'assets/icons/ic_bus.svg',
    selectedIcon: 'assets/icons/ic_bus_bold.svg',
    label: (t) => t.tabTransportation,
    ...transport,
  },
  {
    icon: 'assets/icons/ic_bag.svg',
    selectedIcon: 'assets/icons/ic_bag_bold.svg',
    label: (t) => t.tabShopDine,
    ...shop,
  },
  {
    icon: 'assets/icons/ic_menu.svg',
    selectedIcon: 'assets/icons/ic_menu_bold.svg',
    label: (t) => t.tabMore,
    ...more,
  },
];

/**
 * The icon serves as a mask over a plain coloured box, so its shape shows in whatever colour is
 * passed and the colours in the file don't matter. The prefixed property covers browsers that know
 * only that form.
 */
function TabIcon({ src, color }: { src: string; color: string }) {
  const mask = `url(${src}) center / contain no-repeat`;
  return <span aria-hidden style={{ width: 26, height: 26, background: color, mask, WebkitMask: mask }} />;
}

/** The four tabs over a fixed bottom bar; the page of a tab is built afresh each time it is chosen. */
export function Dashboard() {
  const t = useT();
  const [index, setIndex] = useState(0);
  const onTabTapped = (i: number) => setIndex(i);
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="dashboard"
    >
      {/* Landmarks: the chosen tab's page as a named region, the tab bar as navigation. */}
      <section
        key={index}
        aria-label={TABS[index].label(t)}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {TABS[index].page()}
      </section>
      <nav
        aria-label={t.mainMenu}
        style={{
          flex: 'none',
          background: cssColor.border,
          padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <div role="tablist" style={{ display: 'flex' }}>
          {TABS.map((tab, i) => {
            const on = i === index;
            return (
              <button
                key={tab.icon}
                type="button"
                role="tab"
                aria-selected={on}
                onPointerDown={tab.preload}
                onClick={() => onTabTapped(i)}
                style={{
                  // Each tab as wide as its label needs and the rest shared: "Mua sắm và Ăn uống"
                  // keeps one line.
                  flex: '1 1 auto',
                  whiteSpace: 'nowrap',
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 2,
                  padding: '6px 2px',
                  cursor: 'pointer',
                  color: on ? cssColor.primary : cssColor.title,
                  fontSize: 12,
                }}
              >
                <TabIcon
                  src={on ? tab.selectedIcon : tab.icon}
                  color={on ? cssColor.primary : cssColor.title}
                />
                <span>{tab.label(t)}</span>
              </button>
            );
          })}
        </div>
      </nav>
      <UpdatePrompt />
    </div>
  );
}
