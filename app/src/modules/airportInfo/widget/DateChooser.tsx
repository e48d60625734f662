import { createContext, useContext, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { DayPicker, type DayButtonProps, type Modifiers } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { vi } from 'react-day-picker/locale/vi';
import 'react-day-picker/style.css';
import { useT, type AppLocalizations } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { showDialog } from '../../../toolkit/dialog';
import { clock } from '../../../utils/clock';
import { dmy, hasDot, isMarkedDay, isWeekend } from './calendarRules';
import { YearList } from './YearList';
import { cssColor } from '../../../styles/colors';
import './feedback.css';

// The month caption opens the year list; the caption lives inside the day picker, so it reaches the
// dialog's toggle through context.
// Days keep their 34 px circles in 44 px cells, the smallest tap target a thumb can hit reliably;
// the dialog is sized to seven such columns.
const CELLS = {
  '--rdp-day-width': '44px',
  '--rdp-day-height': '44px',
  '--rdp-day_button-width': '34px',
  '--rdp-day_button-height': '34px',
  '--rdp-selected-border': `2px solid ${cssColor.purple}`,
} satisfies CSSProperties;

const YearToggle = createContext<() => void>(() => undefined);

function CaptionLabel({ children }: HTMLAttributes<HTMLSpanElement>) {
  const toggle = useContext(YearToggle);
  return (
    <button
      type="button"
      data-testid="calendar-caption"
      onClick={toggle}
      style={{ border: 'none', background: 'none', fontWeight: 700, fontSize: 16, padding: 0 }}
    >
      {children} <span aria-hidden>▾</span>
    </button>
  );
}

function DayButton({ day, modifiers, ...props }: DayButtonProps) {
  const selected = modifiers.selected;
  return (
    <button
      {...props}
      style={{ ...props.style, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {props.children}
      {hasDot(day.date) && (
        <span
          aria-hidden
          style={{
            width: 4,
            height: 4,
            borderRadius: 5,
            background: selected ? cssColor.white : cssColor.weekend,
          }}
        />
      )}
    </button>
  );
}

const intlLocale = (t: AppLocalizations) => (t.isVi ? 'vi-VN' : 'en-US');

/** "Tháng 12 năm 2026" / "December 2026". */
function captionText(t: AppLocalizations, month: Date): string {
  const text = month.toLocaleDateString(intlLocale(t), { month: 'long', year: 'numeric' });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A day's spoken name holds its shown number as a word ("Tuesday, December 1, 2026", not "1st"). */
function dayLabel(t: AppLocalizations, date: Date, modifiers: Modifiers): string {
  const text = date.toLocaleDateString(intlLocale(t), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return [modifiers.today ? t.calendarToday : '', text, modifiers.selected ? t.calendarSelected : '']
    .filter(Boolean)
    .join(', ');
}

export function CalendarDialog({ initial, close }: { initial: Date; close: (d?: Date) => void }) {
  const t = useT();
  const [picked, setPicked] = useState<Date | undefined>(initial);
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const [choosingYear, setChoosingYear] = useState(false);
  const pickYear = (year: number) => {
    setMonth(new Date(year, month.getMonth(), 1));
    setChoosingYear(false);
  };
  return (
    <div style={{ borderRadius: 15, background: cssColor.white, padding: 8 }} data-testid="calendar">
      {choosingYear ? (
        <YearList shown={month.getFullYear()} current={clock.now().getFullYear()} onPick={pickYear} />
      ) : (
        <YearToggle.Provider value={() => setChoosingYear(true)}>
          <DayPicker
            mode="single"
            selected={picked}
            onSelect={setPicked}
            month={month}
            locale={t.isVi ? vi : enUS}
            formatters={{ formatCaption: (m) => captionText(t, m) }}
            labels={{ labelDayButton: (d, m) => dayLabel(t, d, m) }}
            style={CELLS}
            onMonthChange={setMonth}
            components={{ DayButton, CaptionLabel }}
            modifiers={{ weekend: isWeekend, marked: isMarkedDay }}
            modifiersStyles={{
              selected: {
                background: cssColor.purple,
                color: cssColor.white,
                fontWeight: 700,
                borderRadius: '50%',
              },
              weekend: { color: cssColor.weekend, fontWeight: 600 },
              marked: { color: '#EF5350', fontWeight: 700, textDecoration: 'underline' },
            }}
          />
        </YearToggle.Provider>
      )}
      <div className="calendar-actions">
        <button type="button" className="app-button app-button-outlined" onClick={() => close(undefined)}>
          {t.calendarCancel}
        </button>
        <button type="button" className="app-button" onClick={() => close(picked)}>
          {t.calendarOk}
        </button>
      </div>
    </div>
  );
}

/** The flight-date field: shows the chosen date (today until one is chosen) and opens the calendar. */
export function DateChooser({ label, onChosen }: { label: string; onChosen: (d: Date) => void }) {
  const [dates, setDates] = useState<Date[]>(() => [clock.now()]);
  const open = async () => {
    const d = await showDialog<Date>((close) => <CalendarDialog initial={dates[0]} close={close} />, {
      dismissible: true,
      label,
      className: 'calendar-popup',
    });
    if (!d) return;
    setDates([d]);
    onChosen(d);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginTop: 8 }}>
      <span style={styled(AppStyles.subtitle1Style, { color: cssColor.black, fontWeight: 100 })}>
        {label}
      </span>
      <button
        type="button"
        data-testid="date-chooser"
        onClick={() => void open()}
        style={{
          ...styled(AppStyles.headline3Style, { color: cssColor.primary }),
          border: 'none',
          background: 'none',
          padding: '6px 0',
        }}
      >
        {dmy(dates[0])}
      </button>
      <div style={{ height: 1, background: cssColor.lineGrey, alignSelf: 'stretch' }} />
    </div>
  );
}
