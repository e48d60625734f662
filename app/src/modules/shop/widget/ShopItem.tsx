import { readTerminal } from '../../../config/terminal';
import { pickText, useT } from '../../../l10n';
import { pushRoute } from '../../../route';
import { useNavigator } from '../../../toolkit/navigator';
import { isBrand, type ShopHeaderModel } from '../model/ShopHeaderModel';
import { mapTargetOf, openShopOnMap } from './mapsLink';
import { ShopAvatarItem } from './ShopAvatarItem';

/** One list entry: a single outlet opens the map at it, a brand opens the list of its outlets. */
export function ShopItem({ shop }: { shop: ShopHeaderModel }) {
  const t = useT();
  const nav = useNavigator();
  const brand = isBrand(shop);

  const _navigateToMapsPage = () => void openShopOnMap(nav, mapTargetOf(shop));
  const terminal = readTerminal(shop.terminal);
  const _navigateToDetailPage = () =>
    terminal &&
    void pushRoute(nav, '/shop-outlets-page', { terminal, id: shop.id ?? 0, code: shop.code ?? '' });

  return (
    <button
      type="button"
      className="shop-item"
      data-testid="shop-item"
      onClick={() => (brand ? _navigateToDetailPage() : _navigateToMapsPage())}
    >
      <span className="shop-item-avatar">
        <ShopAvatarItem linkImage={shop.linkImage} />
      </span>
      <span className="shop-item-texts">
        <span className="shop-item-name">{shop.name ?? ''}</span>
        <span className="shop-item-position">
          {pickText(t.localeName, shop.positionEN, shop.positionVI, shop.position) ?? ''}
        </span>
      </span>
      {brand && <i className="fa-solid fa-chevron-right shop-item-next" aria-hidden />}
    </button>
  );
}
