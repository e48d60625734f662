import { recordCodec, type FieldRule } from './recordCodec';

/** One tag of an outlet, in both languages. */
export interface ShopTags {
  readonly nameVI?: string;
  readonly nameEN?: string;
}

const RULES: readonly FieldRule<ShopTags>[] = [
  { key: 'nameVI', kind: 'text', write: 'always' },
  { key: 'nameEN', kind: 'text', write: 'always' },
];

export const ShopTags = recordCodec<ShopTags>(RULES);
