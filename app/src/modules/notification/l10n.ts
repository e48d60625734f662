import { defineTexts } from '../../l10n/defineTexts';

export const notificationTexts = defineTexts({
  en: {
    notifications: 'Notifications',
    notificationDetails: 'Details',
    notificationExit: 'Exit',
    noNotificationsYet: 'No notifications yet',
    notificationToday: 'Today',
    notificationYesterday: 'Yesterday',
    alertsNeedHomeScreenTitle: 'Flight alerts on iPhone',
    alertsNeedHomeScreen:
      'To get flight alerts on iPhone, add QVD to your Home Screen: tap Share, then Add to Home Screen, and follow the flight from there.',
    alertsNeedHomeScreenOk: 'OK',
  },
  vi: {
    notifications: 'Thông báo',
    notificationDetails: 'Chi tiết',
    notificationExit: 'Thoát',
    noNotificationsYet: 'Chưa có thông báo nào',
    notificationToday: 'Hôm nay',
    notificationYesterday: 'Hôm qua',
    alertsNeedHomeScreenTitle: 'Thông báo chuyến bay trên iPhone',
    alertsNeedHomeScreen:
      'Để nhận thông báo chuyến bay trên iPhone, hãy thêm QVD vào Màn hình chính: chạm Chia sẻ, rồi Thêm vào MH chính, và theo dõi chuyến bay từ đó.',
    alertsNeedHomeScreenOk: 'OK',
  },
});
