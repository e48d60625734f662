/*
 * Holds the module's English and Vietnamese texts under the same keys; a terminal's number follows
 * shopTerminal directly, as in "Nhà ga T2".
 */
import { defineTexts } from '../../l10n/defineTexts';

export const shopTexts = defineTexts({
  en: {
    shopTerminal: 'Terminal ',
    shopTabDine: 'Dine',
    shopTabShops: 'Shops',
    shopTags: 'Tags',
  },
  vi: {
    shopTerminal: 'Nhà ga T',
    shopTabDine: 'Ăn uống',
    shopTabShops: 'Mua sắm',
    shopTags: 'Thẻ',
  },
});
