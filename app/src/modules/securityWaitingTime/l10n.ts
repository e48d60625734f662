import { defineTexts } from '../../l10n/defineTexts';

export const securityTexts = defineTexts({
  en: { securityTerminal: 'Terminal T', securityDefaultZone: 'Zone C' },
  vi: { securityTerminal: 'Nhà ga T', securityDefaultZone: 'Khu C' },
});
