/*
 * Exercises the calendar dialog as rendered: first the year list, then the texts in both
 * languages. Each test mounts the dialog through one helper and reads the outcome from the DOM or
 * from the close callback. The year-list tests derive their dates from the current year, while the
 * language tests fix December 2026 so that exact texts can be compared.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  LocalizationsContext,
  type AppLocalizations,
} from '../../../l10n';
import { CalendarDialog } from './DateChooser';

/**
 * The dialog takes its texts from context, so the provider is what switches the language; English
 * unless a test passes another.
 */
function renderCalendar(initial: Date, close: (d?: Date) => void, t: AppLocalizations = AppLocalizationsEn) {
  return render(
    <LocalizationsContext.Provider value={t}>
      <CalendarDialog initial={initial} close={close} />
    </LocalizationsContext.Provider>,
  );
}

// Browsers that answer scrollIntoView with a promise: the year list must not hand it to React as a cleanup.
beforeEach(() => {
  Element.prototype.scrollIntoView = () => Promise.resolve() as unknown as void;
});
// Unmounts the dialog after each test, so that screen queries meet just one calendar.
afterEach(cleanup);

const thisYear = new Date().getFullYear();

describe('flight-date calendar year list', () => {
  it('marks only the current year, each year in a 72 x 36 cell', () => {
    // Opens three years back, so the shown year and the current year are different cells and their
    // two marks can be told apart.
    renderCalendar(new Date(thisYear - 3, 4, 10), () => undefined);
    fireEvent.click(screen.getByTestId('calendar-caption'));
    const years = screen.getAllByRole('option');
    const marked = years.filter((y) => within(y).queryByTestId('current-year-mark'));
    expect(marked.map((y) => y.textContent)).toEqual([String(thisYear)]);
    expect(years.every((y) => y.style.width === '72px' && y.style.height === '36px')).toBe(true);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe(String(thisYear - 3));
  });

  it('a chosen year shows that year in the same month and a day of it can be picked', () => {
    const close = vi.fn();
    renderCalendar(new Date(thisYear, 0, 10), close);
    fireEvent.click(screen.getByTestId('calendar-caption'));
    fireEvent.click(screen.getByRole('option', { name: String(thisYear - 2) }));
    // The list and the day grid take turns, so choosing a year must also close the list.
    expect(screen.queryByTestId('year-list')).toBeNull();
    expect(screen.getByTestId('calendar-caption').textContent).toContain(String(thisYear - 2));
    // Matches the month and day inside the longer spoken name; the year is checked later, on the
    // date handed to close.
    fireEvent.click(screen.getByRole('button', { name: /January 14/ }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const chosen = close.mock.calls[0][0] as Date;
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([thisYear - 2, 0, 14]);
  });
});

describe('flight-date calendar language', () => {
  it.each([
    {
      t: AppLocalizationsVi,
      caption: 'Tháng 12 năm 2026',
      // Vietnamese calendars start the week on Monday.
      weekdays: ['Th 2', 'Th 3', 'Th 4', 'Th 5', 'Th 6', 'Th 7', 'CN'],
      buttons: ['Hủy', 'Đồng ý'],
      day1: 'Thứ Ba, 1 tháng 12, 2026',
    },
    {
      t: AppLocalizationsEn,
      caption: 'December 2026',
      weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      buttons: ['Cancel', 'OK'],
      day1: 'Tuesday, December 1, 2026',
    },
  ])('month, weekdays, buttons and day names in $t.localeName', ({ t, caption, weekdays, buttons, day1 }) => {
    const { container } = renderCalendar(new Date(2026, 11, 10), () => undefined, t);
    // textContent includes the arrow although it is hidden from screen readers, so the expected
    // caption ends with it.
    expect(screen.getByTestId('calendar-caption').textContent).toBe(`${caption} ▾`);
    const heads = [...container.querySelectorAll('.rdp-weekday')].map((h) => h.textContent);
    expect(heads).toEqual(weekdays);
    // getByRole throws unless exactly one button has the name, so the call is itself the
    // assertion.
    for (const b of buttons) screen.getByRole('button', { name: b });
    // The spoken name holds the drawn number as a word.
    const first = screen.getByRole('button', { name: new RegExp(`^${day1}`) });
    expect(first.textContent).toBe('1');
  });
});
