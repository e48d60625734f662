import { defineTexts } from '../../l10n/defineTexts';

export const shopTexts = defineTexts({
  en: {
    shopTerminal: 'Terminal ',
    shopTabDine: 'Dine',
    shopTabShops: 'Shops',
  },
  vi: {
    shopTerminal: 'Nhà ga T',
    shopTabDine: 'Ăn uống',
    shopTabShops: 'Mua sắm',
  },
});
