import { recordCodec, type FieldRule } from './recordCodec';

/** One picture of an outlet. */
export interface ShopImage {
  readonly id?: number;
  readonly linkImage?: string;
}

const RULES: readonly FieldRule<ShopImage>[] = [
  { key: 'id', kind: 'int', write: 'ifSet' },
  { key: 'linkImage', kind: 'text', write: 'always' },
];

export const ShopImage = recordCodec<ShopImage>(RULES);
