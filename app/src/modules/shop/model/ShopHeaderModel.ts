import { recordCodec, type FieldRule } from './recordCodec';

/** One entry of the shop and dining lists: a single outlet, or a brand ("cnt" 2 or more). */
export interface ShopHeaderModel {
  /** For a brand, the "shopHeaderID" of its outlet list. */
  readonly id?: number;
  readonly name?: string;
  readonly position?: string;
  readonly positionEN?: string;
  readonly positionVI?: string;
  readonly terminal?: string;
  /** Number of outlets: below 2 one outlet, 2 or more a brand. */
  readonly cnt?: number;
  readonly linkImage?: string;
  /** Floor of the outlet, a whole number as text. */
  readonly level?: string;
  /** The outlet's id for its pictures, its tags and its place on the map. */
  readonly shopDetailID?: number;
  /** Brand code, sent as "type" when asking for the brand's outlets. */
  readonly code?: string;
}

const RULES: readonly FieldRule<ShopHeaderModel>[] = [
  { key: 'id', kind: 'int', write: 'ifSet' },
  { key: 'name', kind: 'text', write: 'ifSet' },
  { key: 'position', kind: 'text', write: 'ifSet' },
  { key: 'positionEN', kind: 'text', write: 'ifSet' },
  { key: 'positionVI', kind: 'text', write: 'ifSet' },
  { key: 'terminal', kind: 'text', write: 'always' },
  { key: 'cnt', kind: 'int', write: 'always' },
  { key: 'linkImage', kind: 'text', write: 'always' },
  { key: 'level', kind: 'text', write: 'always' },
  { key: 'shopDetailID', kind: 'int', write: 'always' },
  { key: 'code', kind: 'text', write: 'ifSet' },
];

export const ShopHeaderModel = recordCodec<ShopHeaderModel>(RULES);

/** A brand lists its outlets; anything else is one outlet (a missing count too). */
export const isBrand = (h: ShopHeaderModel): boolean => (h.cnt ?? 0) >= 2;
