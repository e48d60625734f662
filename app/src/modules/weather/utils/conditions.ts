// The service's English condition phrase decides the icon, the background and the Vietnamese wording.
// Matching is exact and case-sensitive on purpose: nothing is trimmed.

export type GradientName = 'rain' | 'cloud' | 'cold' | 'sun';

export const GRADIENTS: Readonly<Record<GradientName, readonly [string, string]>> = {
  rain: ['#667C90', '#425774'],
  cloud: ['#74549A', '#231E64'],
  cold: ['#38BFF8', '#3179E0'],
  sun: ['#FFD85A', '#FF9B30'],
};

type Row = readonly [text: string, icon: string, gradient: GradientName, vi: string];

const ROWS: readonly Row[] = [
  ['Patchy light rain', '8', 'rain', 'Mưa nhẹ rải rác'],
  ['Light rain', '8', 'rain', 'Mưa nhẹ'],
  ['Moderate rain at times', '8', 'rain', 'Thỉnh thoảng có mưa vừa'],
  ['Moderate rain', '8', 'rain', 'Mưa vừa'],
  ['Light rain shower', '8', 'rain', 'Mưa rào nhẹ'],
  ['Light drizzle', '8', 'rain', 'Mưa phùn nhẹ'],
  ['Patchy light drizzle', '8', 'rain', 'Mưa phùn rải rác'],
  ['Patchy rain possible', '8', 'rain', 'Có thể có mưa rải rác'],
  ['Heavy rain at times', '13', 'rain', 'Có lúc mưa to'],
  ['Heavy rain', '13', 'rain', 'Mưa lớn'],
  ['Moderate or heavy rain shower', '13', 'rain', 'Mưa vừa hoặc mưa to'],
  ['Torrential rain shower', '13', 'rain', 'Mưa rào xối xả'],
  ['Patchy light rain with thunder', '16', 'rain', 'Mưa rải rác kèm sấm sét'],
  ['Moderate or heavy rain with thunder', '16', 'rain', 'Mưa vừa hoặc mưa to kèm sấm sét'],
  ['Light freezing rain', '22', 'cold', 'Mưa nhẹ đóng băng'],
  ['Moderate or heavy freezing rain', '22', 'cold', 'Mưa đông vừa hoặc nặng'],
  ['Light sleet', '22', 'cold', 'Mưa tuyết nhẹ'],
  ['Moderate or heavy sleet', '22', 'cold', 'Mưa tuyết vừa hoặc nặng'],
  ['Light sleet showers', '22', 'cold', 'Mưa rào nhẹ'],
  ['Moderate or heavy sleet showers', '22', 'cold', 'Mưa mưa vừa hoặc mưa nhiều'],
  ['Moderate or heavy showers of ice pellets', '22', 'cold', 'Mưa đá viên vừa hoặc nặng'],
  ['Patchy snow possible', '23', 'cold', 'Có thể có tuyết rải rác'],
  ['Freezing drizzle', '23', 'cold', 'Mưa phùn đóng băng'],
  ['Heavy freezing drizzle', '23', 'cold', 'Mưa phùn lạnh giá'],
  ['Patchy light snow', '23', 'cold', 'Tuyết nhẹ loang lổ'],
  ['Light snow', '23', 'cold', 'Tuyết nhẹ'],
  ['Patchy moderate snow', '23', 'cold', 'Tuyết rải rác vừa phải'],
  ['Moderate snow', '23', 'cold', 'Tuyết vừa phải'],
  ['Light snow showers', '23', 'cold', 'Mưa tuyết nhẹ'],
  ['Moderate or heavy snow showers', '23', 'cold', 'Mưa tuyết vừa hoặc nặng'],
  ['Light showers of ice pellets', '23', 'cold', 'Mưa đá viên nhẹ'],
  ['Patchy sleet possible', '18', 'cold', 'Có thể có mưa tuyết rải rác'],
  ['Patchy freezing drizzle possible', '18', 'cold', 'Có thể có mưa phùn rải rác'],
  ['Blowing snow', '18', 'cold', 'Tuyết thổi'],
  ['Blizzard', '18', 'cold', 'Bão tuyết'],
  ['Freezing fog', '18', 'cold', 'Sương mù đóng băng'],
  ['Patchy heavy snow', '18', 'cold', 'Tuyết dày từng mảng'],
  ['Heavy snow', '18', 'cold', 'Tuyết dày'],
  ['Ice pellets', '18', 'cold', 'Mưa đá'],
  ['Patchy light snow with thunder', '24', 'cold', 'Tuyết nhẹ rải rác kèm theo sấm sét'],
  ['Moderate or heavy snow with thunder', '24', 'cold', 'Tuyết vừa hoặc dày kèm theo sấm sét'],
  ['Partly cloudy', 'CloudyDay', 'cloud', 'Có mây một phần'],
  ['Cloudy', '41', 'cloud', 'Ngày nhiều mây'],
  ['Overcast', '41', 'cloud', 'U ám'],
  ['Mist', '3', 'cloud', 'Sương mù'],
  ['Fog', '3', 'cloud', 'Sương Bám'],
  ['Thundery outbreaks possible', '11', 'cloud', 'Có thể có sấm sét bùng phát'],
  ['Clear', '4', 'sun', 'Trời trong xanh'],
];

const OTHER: Row = ['', '26', 'sun', 'Có nắng'];

const BY_TEXT = new Map<string, Row>(ROWS.map((r) => [r[0], r]));

/** Every condition text the table knows, in table order (the local services draw from it too). */
export const KNOWN_CONDITIONS: readonly string[] = ROWS.map((r) => r[0]);

const row = (text: string | undefined): Row => (text === undefined ? OTHER : (BY_TEXT.get(text) ?? OTHER));

export const changeWeatherIcon = (text: string | undefined): string => row(text)[1];

export const changeGradientColor = (text: string | undefined): readonly [string, string] =>
  GRADIENTS[row(text)[2]];

export const changeWeatherLanguage = (text: string | undefined): string => row(text)[3];

export const weatherIconPath = (text: string | undefined): string =>
  `assets/weather/${changeWeatherIcon(text)}.png`;
