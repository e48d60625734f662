import { defineTexts } from '../../l10n/defineTexts';

export const securityTexts = defineTexts({
  en: {
    securityTerminal: 'Terminal T',
    securityDefaultZone: 'Zone C',
    securityLoadFailed: 'Unable to load wait times',
  },
  vi: {
    securityTerminal: 'Nhà ga T',
    securityDefaultZone: 'Khu C',
    securityLoadFailed: 'Không tải được thời gian chờ',
  },
});
