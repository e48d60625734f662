import { StringUtils } from '../../../utils/StringUtils';
import { logoPathFor } from './airlineLogo';
import { bannerLook, listStatusColor, statusWording } from './flightStatus';

describe('status colours', () => {
  it.each([
    { code: 'DLY', list: '#92720B', detail: '#EFC12B', header: '#EFC12B', text: '#000000', slides: false },
    { code: 'GAC', list: '#92720B', detail: '#CDC9CA', header: '#CDC9CA', text: '#000000', slides: false },
    { code: 'CLS', list: '#767676', detail: '#59B368', header: '#59B368', text: '#000000', slides: true },
    { code: 'BDC', list: '#3D8549', detail: '#CDC9CA', header: '#CDC9CA', text: '#000000', slides: false },
    { code: 'BDI', list: '#3D8549', detail: '#CDC9CA', header: '#CDC9CA', text: '#000000', slides: false },
    { code: 'CKC', list: '#3D8549', detail: '#CDC9CA', header: '#CDC9CA', text: '#000000', slides: false },
    { code: 'CKI', list: '#3D8549', detail: '#CDC9CA', header: '#CDC9CA', text: '#000000', slides: false },
    { code: 'dly', list: '#767676', detail: '#CDC9CA', header: '#CDC9CA', text: '#000000', slides: false },
    {
      code: undefined,
      list: '#767676',
      detail: '#CDC9CA',
      header: '#CDC9CA',
      text: '#000000',
      slides: false,
    },
  ])('$code: list $list, banners $detail/$header', ({ code, list, detail, header, text, slides }) => {
    expect(listStatusColor(code)).toBe(list);
    expect(bannerLook(code, 'detail')).toEqual({ background: detail, text, slides });
    expect(bannerLook(code, 'header')).toEqual({ background: header, text, slides: false });
  });

  it.each([
    { lang: 'en', expected: 'Landed' },
    { lang: 'vi', expected: 'Đã hạ cánh' },
    { lang: 'EN', expected: 'Đã hạ cánh' },
    { lang: null, expected: 'Đã hạ cánh' },
  ])('wording for language $lang', ({ lang, expected }) => {
    expect(statusWording('Landed', 'Đã hạ cánh', lang)).toBe(expected);
  });

  it('prints a missing wording as empty text', () => {
    expect(statusWording('Landed', undefined, 'vi')).toBe('');
  });
});

describe('StringUtils.formatHourMinute', () => {
  it.each([
    { time: undefined, expected: 'N/A' },
    { time: '', expected: 'N/A' },
    { time: '93', expected: 'N/A' },
    { time: '930', expected: '93:0' },
    { time: '0930', expected: '09:30' },
  ])('$time gives $expected', ({ time, expected }) => {
    expect(StringUtils.formatHourMinute(time)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    { date: new Date(2024, 11, 20, 23, 59), dmy: '20/12/2024', mmmd: 'Dec 20, 2024' },
    { date: new Date(2025, 2, 1), dmy: '01/03/2025', mmmd: 'Mar 1, 2025' },
  ])('$dmy / $mmmd', ({ date, dmy, mmmd }) => {
    expect(StringUtils.formatDate(date)).toBe(dmy);
    expect(StringUtils.formatyMMMd(date)).toBe(mmmd);
  });

  it('prints no date as empty text', () => {
    expect(StringUtils.formatDate(undefined)).toBe('');
  });
});

describe('airline logo', () => {
  it.each([
    { no: 'VN123', prefix: 'VN', path: 'assets/images/VN.png' },
    { no: 'PQ888', prefix: 'PQ', path: 'assets/images/PG.png' },
    { no: 'RH12', prefix: 'RH', path: 'assets/images/RH.jpg' },
    { no: 'PR501', prefix: 'PR', path: 'assets/images/PR.jpg' },
    { no: 'HAI12', prefix: 'HAI', path: 'assets/images/HAI.png' },
    { no: 'XHAI9', prefix: 'XHA', path: 'assets/images/AirlinesLogo.png' },
    { no: '3U881', prefix: '3U', path: 'assets/images/3U.png' },
    { no: 'V1', prefix: '', path: 'assets/images/AirlinesLogo.png' },
    { no: 'ZZ100', prefix: 'ZZ', path: 'assets/images/AirlinesLogo.png' },
    { no: undefined, prefix: '', path: 'assets/images/AirlinesLogo.png' },
  ])('$no gives $path', ({ no, prefix, path }) => {
    expect(StringUtils.get2CharFirst(no)).toBe(prefix);
    expect(logoPathFor(StringUtils.get2CharFirst(no))).toBe(path);
  });
});
