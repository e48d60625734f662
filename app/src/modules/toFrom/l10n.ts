import { defineTexts } from '../../l10n/defineTexts';

export const toFromTexts = defineTexts({
  en: {
    taxiTitle: 'Taxi Cabs',
    shuttleTrackingLive: 'Shuttle Bus Tracking live',
    shuttleStopHint: 'Click on the car to look the arrival time of bus',
    shuttlePickUp: 'Pick-Up Point',
    shuttleDropOff: 'Drop Off Point',
    shuttleMinutes: 'Minutes',
    shuttleComing: 'The bus is coming',
  },
  vi: {
    taxiTitle: 'Taxi',
    shuttleTrackingLive: 'Theo dõi buýt nối chuyến',
    shuttleStopHint: 'Bấm vào Icon xe để xem thời gian xe đến',
    shuttlePickUp: 'Điểm đón khách',
    shuttleDropOff: 'Điểm trả khách',
    shuttleMinutes: 'Phút',
    shuttleComing: 'Xe đang tới',
  },
});
