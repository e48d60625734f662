/*
 * Fetches an outlet's pictures and tags as two independent requests; each names its stored
 * procedure and the fromJson that reads its rows.
 */
import { fetchRows } from '../../../providers/storedProcedure';
import { ShopImage } from '../model/ShopImage';
import { ShopTags } from '../model/ShopTags';

export class ShopDetailRepo {
  getShopImage(shopDetailID: number): Promise<ShopImage[] | undefined> {
    return fetchRows('Shop_Image_Get', [['shopDetailID', shopDetailID]], ShopImage.fromJson);
  }

  getShopTags(shopDetailID: number): Promise<ShopTags[] | undefined> {
    return fetchRows('Shop_Tags_Get', [['shopDetailID', shopDetailID]], ShopTags.fromJson);
  }
}
