import { recordCodec, type FieldRule } from './recordCodec';

/** One picture of an outlet. */
export interface ShopImage {
  readonly id?: number;
  readonly linkImage?: string;
}

type Key = keyof ShopImage;

const RULES: readonly FieldRule<Key>[] = [
  { key: 'id', kind: 'int', write: 'ifSet' },
  { key: 'linkImage', kind: 'text', write: 'always' },
];

export const ShopImage = recordCodec<ShopImage, Key>(RULES);
