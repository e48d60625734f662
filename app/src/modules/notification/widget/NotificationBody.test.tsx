import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationBody } from './NotificationBody';

describe('NotificationBody', () => {
  it.each([
    {
      body: 'Chuyến bay [VN123] ngày {20/12/2024} đã hạ cánh',
      bold: ['VN123', ' ngày ', '20/12/2024'],
      text: 'Chuyến bay VN123 ngày 20/12/2024 đã hạ cánh',
    },
    { body: 'Cửa: 12 đã mở', bold: ['', '', ''], text: 'Cửa 12 đã mở' },
  ])('$body', ({ body, bold, text }) => {
    const { container } = render(<NotificationBody body={body} />);
    expect([...container.querySelectorAll('b')].map((b) => b.textContent)).toEqual(bold);
    expect(container.textContent).toBe(text);
  });
});
