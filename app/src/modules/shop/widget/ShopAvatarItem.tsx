import { settings } from '../../../config/settings';

/** An entry's picture, cropped to cover; an entry without one shows the default shop picture. */
export function ShopAvatarItem({ linkImage, size = 60 }: { linkImage: string | undefined; size?: number }) {
  const src = linkImage ? linkImage : settings.defaultShopPictureUrl;
  return (
    <img
      className="shop-avatar"
      src={src}
      alt=""
      loading="lazy"
      width={size}
      height={size}
      style={{ width: size, height: size }}
    />
  );
}
