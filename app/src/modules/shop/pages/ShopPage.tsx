import { useRef, useState } from 'react';
import { TopBar } from '../../../common';
import { TintedIcon } from '../../../common/TintedIcon';
import { useT } from '../../../l10n';
import { cssColor } from '../../../styles/colors';
import { TerminalSelector } from '../widget/TerminalSelector';
import { TabFoodPage, TabShopPage } from './TabShopListPage';
import '../widget/shop.css';

/**
 * The shop and dining directory: the terminal chosen in the title bar, restaurants and shops as two
 * swipeable tabs. As a dashboard tab it has no back arrow.
 */
export function ShopPage({ inTab = false }: { inTab?: boolean }) {
  const t = useT();
  const [terminal, setTerminal] = useState('1');
  const [reloadCount, setReloadCount] = useState(0);
  const [tab, setTab] = useState(0);
  const views = useRef<HTMLDivElement>(null);
  // The pane a tapped tab is scrolling to. The panes may still be settling from the last move when the
  // tap comes: that settle, reported on the way, is not the traveller's choice.
  const heading = useRef<number | null>(null);

  const choose = (v: string) => {
    setTerminal(v);
    setReloadCount((n) => n + 1);
  };
  const showTab = (i: number) => {
    setTab(i);
    const el = views.current;
    if (!el) return;
    heading.current = Math.abs(el.scrollLeft - i * el.clientWidth) < 1 ? null : i;
    el.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // The tapped tab's scroll has arrived (its own settle may not be reported after an interrupted one).
  const onScroll = () => {
    const el = views.current;
    if (heading.current === null || !el) return;
    if (Math.abs(el.scrollLeft - heading.current * el.clientWidth) < 1) heading.current = null;
  };
  // Once a swipe (or the scroll a tap started) settles on a pane, the tab bar follows it.
  const onSwiped = () => {
    const el = views.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (heading.current !== null && i !== heading.current) return;
    heading.current = null;
    setTab(i);
  };
  // A finger or wheel on the panes takes over from a tapped tab's scroll.
  const onTakeOver = () => {
    heading.current = null;
  };

  const tabs = [
    { icon: 'assets/icons/ic_food.svg', label: t.shopTabDine },
    { icon: 'assets/icons/ic_bag.svg', label: t.shopTabShops },
  ];
  return (
    <div className="shop-page" data-testid="shop-page">
      <TopBar
        title={<TerminalSelector value={terminal} onChanged={choose} />}
        titleColor={cssColor.title}
        background={cssColor.bar}
        shadow={cssColor.barShadow}
        leading={inTab ? null : undefined}
      />
      <div className="shop-tabbar" role="tablist">
        {tabs.map((x, i) => (
          <button
            key={x.icon}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`shop-tab${i === tab ? ' shop-tab-on' : ''}`}
            onClick={() => showTab(i)}
          >
            <TintedIcon src={x.icon} size={20} color={i === tab ? cssColor.title : 'rgba(0, 0, 0, 0.3)'} />
            <span>{x.label}</span>
          </button>
        ))}
      </div>
      <div
        className="shop-tabviews"
        ref={views}
        onScroll={onScroll}
        onScrollEnd={onSwiped}
        onPointerDown={onTakeOver}
        onWheel={onTakeOver}
      >
        <section className="shop-tabview" role="tabpanel" aria-label={tabs[0].label} aria-hidden={tab !== 0}>
          <TabFoodPage terminal={terminal} reloadCount={reloadCount} label={tabs[0].label} />
        </section>
        <section className="shop-tabview" role="tabpanel" aria-label={tabs[1].label} aria-hidden={tab !== 1}>
          <TabShopPage terminal={terminal} reloadCount={reloadCount} label={tabs[1].label} />
        </section>
      </div>
    </div>
  );
}

/** The page of the route "/shop-page". */
export function ShopRoutePage() {
  return <ShopPage />;
}
