// Public entry of the shop and dining directory.
export { ShopDetailPage, type ShopDetailPageProps } from './pages/ShopDetailPage';
export { ShopPage, ShopRoutePage } from './pages/ShopPage';
export type { ShopHeaderModel } from './model/ShopHeaderModel';
export { shopTexts } from './l10n';
