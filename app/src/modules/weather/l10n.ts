import { defineTexts } from '../../l10n/defineTexts';

export const weatherTexts = defineTexts({
  en: {
    weatherTitle: 'Weather',
    weatherAirportName: 'Varden Airport',
    weatherUv: 'UV',
    weatherWind: 'Wind',
    weatherHumidity: 'Humidity',
    weatherHourly: 'Hourly forecast',
  },
  vi: {
    weatherTitle: 'Thời tiết',
    weatherAirportName: 'Sân bay Varden',
    weatherUv: 'Tia cực tím',
    weatherWind: 'Gió',
    weatherHumidity: 'Độ ẩm',
    weatherHourly: 'Dự báo theo giờ',
  },
});
