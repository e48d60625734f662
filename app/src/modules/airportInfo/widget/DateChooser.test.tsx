import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDialog } from './DateChooser';

// Browsers that answer scrollIntoView with a promise: the year list must not hand it to React as a cleanup.
beforeEach(() => {
  Element.prototype.scrollIntoView = () => Promise.resolve() as unknown as void;
});
afterEach(cleanup);

const thisYear = new Date().getFullYear();

describe('flight-date calendar year list', () => {
  it('marks only the current year, each year in a 72 x 36 cell', () => {
    render(<CalendarDialog initial={new Date(thisYear - 3, 4, 10)} close={() => undefined} />);
    fireEvent.click(screen.getByTestId('calendar-caption'));
    const years = screen.getAllByRole('option');
    const marked = years.filter((y) => within(y).queryByTestId('current-year-mark'));
    expect(marked.map((y) => y.textContent)).toEqual([String(thisYear)]);
    expect(years.every((y) => y.style.width === '72px' && y.style.height === '36px')).toBe(true);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe(String(thisYear - 3));
  });

  it('a chosen year shows that year in the same month and a day of it can be picked', () => {
    const close = vi.fn();
    render(<CalendarDialog initial={new Date(thisYear, 0, 10)} close={close} />);
    fireEvent.click(screen.getByTestId('calendar-caption'));
    fireEvent.click(screen.getByRole('option', { name: String(thisYear - 2) }));
    expect(screen.queryByTestId('year-list')).toBeNull();
    expect(screen.getByTestId('calendar-caption').textContent).toContain(String(thisYear - 2));
    fireEvent.click(screen.getByRole('button', { name: /January 14/ }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const chosen = close.mock.calls[0][0] as Date;
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([thisYear - 2, 0, 14]);
  });
});
