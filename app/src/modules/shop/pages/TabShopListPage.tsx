import { useRef } from 'react';
import { useStream } from '../../../toolkit/stream';
import { useLoadOnChange, useOwnedBloc } from '../../../toolkit/bloc';
import { ShopBloc } from '../blocs/ShopBloc';
import type { ShopKind } from '../repos/ShopRepo';
import { ShopList } from '../widget/ShopList';

export interface TabPageProps {
  /** "1" or "2". */
  readonly terminal: string;
  /** Grows by one each time the traveller chooses a terminal. */
  readonly reloadCount: number;
}

function TabShopListPage({
  terminal,
  reloadCount,
  kind,
  label,
}: TabPageProps & { kind: ShopKind; label: string }) {
  const bloc = useOwnedBloc(() => new ShopBloc());
  const snap = useStream(bloc.shops);
  const _scrollCtrl = useRef<HTMLDivElement>(null);

  // Fetched when the tab opens and again for each terminal choice, never merely because it redrew.
  useLoadOnChange(() => {
    bloc.clear();
    if (_scrollCtrl.current) _scrollCtrl.current.scrollTop = 0;
    void bloc.getShopHeader(terminal, kind);
  }, [bloc, terminal, kind, reloadCount]);

  return <ShopList snap={snap} asOf={bloc.kept.asOf} scrollRef={_scrollCtrl} label={label} />;
}

/** The restaurants of a terminal. */
export function TabFoodPage(props: TabPageProps & { label?: string }) {
  return <TabShopListPage {...props} kind="food" label={props.label ?? 'food'} />;
}

/** The shops of a terminal. */
export function TabShopPage(props: TabPageProps & { label?: string }) {
  return <TabShopListPage {...props} kind="shop" label={props.label ?? 'shop'} />;
}
