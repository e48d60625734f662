import { defineTexts } from '../../l10n/defineTexts';

export const shopTexts = defineTexts({
  en: {
    shopTerminal: 'Terminal ',
    shopTabDine: 'Dine',
    shopTabShops: 'Shops',
    shopChooseTerminal: 'Choose terminal',
  },
  vi: {
    shopTerminal: 'Nhà ga T',
    shopTabDine: 'Ăn uống',
    shopTabShops: 'Mua sắm',
    shopChooseTerminal: 'Chọn nhà ga',
  },
});
