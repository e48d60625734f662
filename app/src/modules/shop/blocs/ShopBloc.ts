import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import type { ShopHeaderModel } from '../model/ShopHeaderModel';
import { ShopRepo, type ShopKind } from '../repos/ShopRepo';
import { latestFetcher } from './latestFetcher';

export const SHOP_LIST_ERROR = 'Cannot fetch list shops right now!!!';

/** The entries of one list screen. */
export class ShopBloc extends BlocBase {
  readonly shops = new ValueStream<ShopHeaderModel[]>();
  private readonly run = latestFetcher(this.shops, SHOP_LIST_ERROR);

  constructor(private readonly makeRepo: () => ShopRepo = () => new ShopRepo()) {
    super();
  }

  getShopHeader(terminal: string, type: ShopKind): Promise<void> {
    return this.run(() => this.makeRepo().getShopHeader(terminal, type));
  }

  getShopHeaderbyID(terminal: string, id: number, code: string): Promise<void> {
    return this.run(() => this.makeRepo().getShopHeaderByID(terminal, id, code));
  }

  /** Back to the busy indicator while another terminal's list is on its way. */
  clear(): void {
    this.shops.clear();
  }

  dispose(): void {
    this.shops.close();
  }
}
