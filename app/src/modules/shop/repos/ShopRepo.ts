import { settings } from '../../../config/settings';
import { fetchRows } from '../../../providers/storedProcedure';
import { ShopHeaderModel } from '../model/ShopHeaderModel';

/** The two kinds of list: restaurants and shops. */
export type ShopKind = 'food' | 'shop';

export class ShopRepo {
  /** The entries of one terminal ("1" or "2") and kind; undefined when the status is not 200. */
  getShopHeader(terminal: string, type: ShopKind): Promise<ShopHeaderModel[] | undefined> {
    return fetchRows(
      'shopHeader_Get',
      [
        ['terminal', terminal],
        ['position', ''],
        ['type', type],
        ['baseStation', settings.airportCode],
      ],
      ShopHeaderModel.fromJson,
    );
  }

  /** The outlets of the brand entry `id` whose code is `code`. */
  getShopHeaderByID(terminal: string, id: number, code: string): Promise<ShopHeaderModel[] | undefined> {
    return fetchRows(
      'shopHeader_GetbyID_NEW',
      [
        ['terminal', terminal],
        ['position', ''],
        ['shopHeaderID', id],
        ['type', code],
      ],
      ShopHeaderModel.fromJson,
    );
  }
}
