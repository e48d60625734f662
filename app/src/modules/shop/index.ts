// Public entry of the shop and dining directory.
export { ShopDetailPage, type ShopDetailPageProps } from './pages/ShopDetailPage';
export { ShopPage, ShopRoutePage } from './pages/ShopPage';
export { shopTexts } from './l10n';
