import { useRef } from 'react';
import { CustomBackButton } from '../../../common';
import { useStream } from '../../../toolkit/stream';
import { useLoadOnChange, useOwnedBloc } from '../../../toolkit/bloc';
import { ShopBloc } from '../blocs/ShopBloc';
import { terminalDigit } from '../../../config/terminal';
import type { BrandArg } from '../../../route';
import { ShopList } from '../widget/ShopList';
import { cssColor } from '../../../styles/colors';
import '../widget/shop.css';

/** The outlets of one brand. */
export function ShopSubPage({ terminal, id, code }: { terminal: string; id: number; code: string }) {
  const bloc = useOwnedBloc(() => new ShopBloc());
  const snap = useStream(bloc.shops);
  const _scrollCtrl = useRef<HTMLDivElement>(null);

  useLoadOnChange(() => void bloc.getShopHeaderbyID(terminal, id, code), [bloc, terminal, id, code]);

  return (
    <div className="shop-sub-page" data-testid="shop-sub-page">
      <header className="shop-sub-header">
        <CustomBackButton color={cssColor.primary} />
      </header>
      <ShopList snap={snap} asOf={bloc.kept.asOf} scrollRef={_scrollCtrl} label={code} />
    </div>
  );
}

/** "/shop-outlets-page": the outlets of the brand it names. */
export function ShopOutletsRoutePage({ brand }: { brand: BrandArg }) {
  return <ShopSubPage terminal={terminalDigit(brand.terminal)} id={brand.id} code={brand.code} />;
}
