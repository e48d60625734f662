// Public entry of the shop and dining directory.
export { ShopDetailPage, type ShopDetailPageProps } from './pages/ShopDetailPage';
