import { defineTexts } from '../../l10n/defineTexts';

export const notificationTexts = defineTexts({
  en: {
    notifications: 'Notifications',
    notificationDetails: 'Details',
    notificationExit: 'Exit',
    noNotificationsYet: 'No notifications yet',
    notificationToday: 'Today',
    notificationYesterday: 'Yesterday',
  },
  vi: {
    notifications: 'Thông báo',
    notificationDetails: 'Chi tiết',
    notificationExit: 'Thoát',
    noNotificationsYet: 'Chưa có thông báo nào',
    notificationToday: 'Hôm nay',
    notificationYesterday: 'Hôm qua',
  },
});
