import { describe, expect, it } from 'vitest';
import { changeGradientColor, changeWeatherIcon, changeWeatherLanguage, GRADIENTS } from './conditions';

type Case = { text: string | undefined; icon: string; gradient: keyof typeof GRADIENTS; vi: string };

describe('condition tables', () => {
  it.each<Case>([
    { text: 'Patchy light rain', icon: '8', gradient: 'rain', vi: 'Mưa nhẹ rải rác' },
    { text: 'Torrential rain shower', icon: '13', gradient: 'rain', vi: 'Mưa rào xối xả' },
    {
      text: 'Moderate or heavy rain with thunder',
      icon: '16',
      gradient: 'rain',
      vi: 'Mưa vừa hoặc mưa to kèm sấm sét',
    },
    { text: 'Light sleet showers', icon: '22', gradient: 'cold', vi: 'Mưa rào nhẹ' },
    { text: 'Light showers of ice pellets', icon: '23', gradient: 'cold', vi: 'Mưa đá viên nhẹ' },
    { text: 'Ice pellets', icon: '18', gradient: 'cold', vi: 'Mưa đá' },
    {
      text: 'Patchy light snow with thunder',
      icon: '24',
      gradient: 'cold',
      vi: 'Tuyết nhẹ rải rác kèm theo sấm sét',
    },
    { text: 'Partly cloudy', icon: 'CloudyDay', gradient: 'cloud', vi: 'Có mây một phần' },
    { text: 'Overcast', icon: '41', gradient: 'cloud', vi: 'U ám' },
    { text: 'Fog', icon: '3', gradient: 'cloud', vi: 'Sương Bám' },
    { text: 'Thundery outbreaks possible', icon: '11', gradient: 'cloud', vi: 'Có thể có sấm sét bùng phát' },
    { text: 'Clear', icon: '4', gradient: 'sun', vi: 'Trời trong xanh' },
    // Not in the table, or only nearly: the catch-all row.
    { text: 'Sunny', icon: '26', gradient: 'sun', vi: 'Có nắng' },
    { text: 'Partly Cloudy ', icon: '26', gradient: 'sun', vi: 'Có nắng' },
    { text: 'partly cloudy', icon: '26', gradient: 'sun', vi: 'Có nắng' },
    { text: ' Fog', icon: '26', gradient: 'sun', vi: 'Có nắng' },
    { text: '', icon: '26', gradient: 'sun', vi: 'Có nắng' },
    { text: undefined, icon: '26', gradient: 'sun', vi: 'Có nắng' },
  ])('$text → $icon, $gradient, $vi', ({ text, icon, gradient, vi }) => {
    expect(changeWeatherIcon(text)).toBe(icon);
    expect(changeGradientColor(text)).toEqual(GRADIENTS[gradient]);
    expect(changeWeatherLanguage(text)).toBe(vi);
  });

  it('draws each gradient with the colours of its name', () => {
    expect(GRADIENTS).toEqual({
      rain: ['#667C90', '#425774'],
      cloud: ['#74549A', '#231E64'],
      cold: ['#38BFF8', '#3179E0'],
      sun: ['#FFD85A', '#FF9B30'],
    });
  });
});
