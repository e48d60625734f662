import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import type { ShopImage } from '../model/ShopImage';
import type { ShopTags } from '../model/ShopTags';
import { ShopDetailRepo } from '../repos/ShopDetailRepo';
import { latestFetcher } from './latestFetcher';

export const SHOP_IMAGES_ERROR = 'Cannot fetch shop images right now!!!';
export const SHOP_TAGS_ERROR = 'Cannot fetch shop tags right now!!!';

/** Pictures and tags of one outlet. */
export class ShopDetailBloc extends BlocBase {
  readonly images = new ValueStream<ShopImage[]>();
  readonly tags = new ValueStream<ShopTags[]>();
  private readonly runImages = latestFetcher(this.images, SHOP_IMAGES_ERROR);
  private readonly runTags = latestFetcher(this.tags, SHOP_TAGS_ERROR);

  constructor(private readonly makeRepo: () => ShopDetailRepo = () => new ShopDetailRepo()) {
    super();
  }

  getImages(shopDetailID: number): Promise<void> {
    return this.runImages(() => this.makeRepo().getShopImage(shopDetailID));
  }

  getShopTags(shopDetailID: number): Promise<void> {
    return this.runTags(() => this.makeRepo().getShopTags(shopDetailID));
  }

  dispose(): void {
    this.images.close();
    this.tags.close();
  }
}
