import { recordCodec, type FieldRule } from './recordCodec';

/** One tag of an outlet, in both languages. */
export interface ShopTags {
  readonly nameVI?: string;
  readonly nameEN?: string;
}

type Key = keyof ShopTags;

const RULES: readonly FieldRule<Key>[] = [
  { key: 'nameVI', kind: 'text', write: 'always' },
  { key: 'nameEN', kind: 'text', write: 'always' },
];

export const ShopTags = recordCodec<ShopTags, Key>(RULES);
