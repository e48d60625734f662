import { KeptSource, listCodec } from '../../../providers/keptAnswers';
import { keptKeys } from '../../../providers/keptKeys';
import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { ShopHeaderModel } from '../model/ShopHeaderModel';
import { ShopRepo, type ShopKind } from '../repos/ShopRepo';
import { latestFetcher } from './latestFetcher';

export const SHOP_LIST_ERROR = 'Cannot fetch list shops right now!!!';

/**
 * The entries of one list screen. Each list (with its pictures' addresses) is kept on the device and
 * shown "as of" its time with no network; after a failure or a kept copy the list is fetched again by
 * itself once the link is back or a while later.
 */
export class ShopBloc extends BlocBase {
  readonly shops = new ValueStream<ShopHeaderModel[]>();
  readonly kept = new KeptSource(
    listCodec(ShopHeaderModel.fromJson, ShopHeaderModel.toJson),
    () => void this.again?.(),
  );
  private readonly run = latestFetcher(this.shops, SHOP_LIST_ERROR);
  private again: (() => Promise<void>) | undefined;

  constructor(private readonly makeRepo: () => ShopRepo = () => new ShopRepo()) {
    super();
  }

  getShopHeader(terminal: string, type: ShopKind): Promise<void> {
    this.again = () => this.getShopHeader(terminal, type);
    return this.run(() =>
      this.kept.fetch(keptKeys.shopList(terminal, type), () => this.makeRepo().getShopHeader(terminal, type)),
    );
  }

  getShopHeaderbyID(terminal: string, id: number, code: string): Promise<void> {
    this.again = () => this.getShopHeaderbyID(terminal, id, code);
    return this.run(() =>
      this.kept.fetch(keptKeys.shopBrand(terminal, id, code), () =>
        this.makeRepo().getShopHeaderByID(terminal, id, code),
      ),
    );
  }

  /** Back to the busy indicator while another terminal's list is on its way. */
  clear(): void {
    this.shops.clear();
  }

  dispose(): void {
    this.again = undefined;
    this.kept.close();
    this.shops.close();
  }
}
