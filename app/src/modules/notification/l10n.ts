import { defineTexts } from '../../l10n/defineTexts';

export const notificationTexts = defineTexts({
  en: {
    notifications: 'Notifications',
    notificationDetails: 'Details',
    notificationExit: 'Exit',
  },
  vi: {
    notifications: 'Thông báo',
    notificationDetails: 'Chi tiết',
    notificationExit: 'Thoát',
  },
});
