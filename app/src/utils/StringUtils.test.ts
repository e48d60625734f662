import { StringUtils } from './StringUtils';

describe('StringUtils.getNotification', () => {
  const pieces = (body: string) =>
    ([1, 2, 3, 4, 5] as const).map((p) => StringUtils.getNotification(body, p));

  it.each([
    {
      body: 'Chuyến bay [VN123] ngày {20/12/2024} đã hạ cánh',
      expected: ['Chuyến bay ', 'VN123', ' ngày ', '20/12/2024', ' đã hạ cánh'],
    },
    {
      body: 'Chuyến bay [VN123] ngày [20/12/2024] cửa: 12',
      expected: ['Chuyến bay ', 'VN123', ' ngày ', '20/12/2024', ' cửa 12'],
    },
    {
      body: 'Flight [VN7] is now boarding: gate 3',
      expected: ['Flight ', 'VN7', '', '', ' is now boarding gate 3'],
    },
    { body: 'Thông báo: cổng đã đổi', expected: ['', '', '', '', 'Thông báo cổng đã đổi'] },
    { body: 'Hủy ngày {21/12/2024}', expected: ['', '', ' ngày ', '21/12/2024', ''] },
    { body: 'a ] b [ c', expected: ['a ] b ', '', '', '', ' b [ c'] },
    { body: 'Chuyến bay [VN1 ngày {', expected: ['Chuyến bay ', '', ' ngày ', '', 'Chuyến bay [VN1 ngày {'] },
    { body: '', expected: ['', '', '', '', ''] },
  ])('$body', ({ body, expected }) => {
    expect(pieces(body)).toEqual(expected);
  });
});

describe('StringUtils.formatDateHourMinute', () => {
  const now = new Date(2024, 11, 20, 10, 0);
  const ago = (h: number, m = 0) => new Date(now.getTime() - (h * 60 + m) * 60_000);

  it.each([
    { label: 'no time', time: undefined, expected: '' },
    { label: 'an hour ago', time: ago(1), expected: '09:00, Hôm nay' },
    { label: 'late yesterday (11 h ago)', time: ago(11), expected: '23:00, Hôm qua' },
    { label: '24 h 1 min ago', time: ago(24, 1), expected: '09:59, Hôm qua' },
    { label: '30 h ago, two calendar days back', time: ago(30), expected: '04:00, Hôm qua' },
    { label: '35 h ago, two calendar days back', time: ago(35), expected: '23:00, 18/12/2024' },
    { label: 'a week ago', time: ago(24 * 7), expected: '10:00, 13/12/2024' },
    { label: 'later today', time: ago(-3), expected: '13:00, Hôm nay' },
    { label: 'tomorrow', time: ago(-20), expected: '06:00, 21/12/2024' },
  ])('$label: $expected', ({ time, expected }) => {
    expect(StringUtils.formatDateHourMinute(time, now)).toBe(expected);
  });
});
