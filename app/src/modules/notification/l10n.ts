import { defineTexts } from '../../l10n/defineTexts';

export const notificationTexts = defineTexts({
  en: {
    notifications: 'Notifications',
    notificationDetails: 'Details',
    notificationExit: 'Exit',
    noNotificationsYet: 'No notifications yet',
  },
  vi: {
    notifications: 'Thông báo',
    notificationDetails: 'Chi tiết',
    notificationExit: 'Thoát',
    noNotificationsYet: 'Chưa có thông báo nào',
  },
});
