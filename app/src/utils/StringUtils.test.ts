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
      body: 'Flight [VN123] on {20/12/2024} has closed check-in',
      expected: ['Flight ', 'VN123', ' on ', '20/12/2024', ' has closed check-in'],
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

describe('StringUtils.formatDateHourMinute on the airport calendar (UTC+7)', () => {
  // 10:00 on 20 Dec at the airport.
  const now = new Date('2024-12-20T03:00:00Z');
  const zone = 'Asia/Ho_Chi_Minh';
  const english = { today: 'Today', yesterday: 'Yesterday' };

  it.each([
    { label: 'no time', time: undefined, vi: '', en: '' },
    { label: 'an hour ago', time: '2024-12-20T02:00:00Z', vi: '09:00, Hôm nay', en: '09:00, Today' },
    {
      label: 'just after the airport midnight (still 19 Dec in UTC)',
      time: '2024-12-19T17:01:00Z',
      vi: '00:01, Hôm nay',
      en: '00:01, Today',
    },
    {
      label: 'just before the airport midnight',
      time: '2024-12-19T16:59:00Z',
      vi: '23:59, Hôm qua',
      en: '23:59, Yesterday',
    },
    { label: '23 h ago', time: '2024-12-19T04:00:00Z', vi: '11:00, Hôm qua', en: '11:00, Yesterday' },
    {
      label: 'first minute of yesterday',
      time: '2024-12-18T17:00:00Z',
      vi: '00:00, Hôm qua',
      en: '00:00, Yesterday',
    },
    {
      label: 'last minute of the day before',
      time: '2024-12-18T16:59:00Z',
      vi: '23:59, 18/12/2024',
      en: '23:59, 18/12/2024',
    },
    { label: 'later today', time: '2024-12-20T16:00:00Z', vi: '23:00, Hôm nay', en: '23:00, Today' },
    { label: 'tomorrow', time: '2024-12-20T17:00:00Z', vi: '00:00, 21/12/2024', en: '00:00, 21/12/2024' },
  ])('$label: $vi / $en', ({ time, vi, en }) => {
    const at = time === undefined ? undefined : new Date(time);
    expect(StringUtils.formatDateHourMinute(at, now, undefined, zone)).toBe(vi);
    expect(StringUtils.formatDateHourMinute(at, now, english, zone)).toBe(en);
  });
});
