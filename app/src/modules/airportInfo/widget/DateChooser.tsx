import { createContext, useContext, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { showDialog } from '../../../toolkit/dialog';
import { clock } from '../../../utils/clock';
import { dmy, hasDot, isMarkedDay, isWeekend } from './calendarRules';
import { YearList } from './YearList';
import { cssColor } from '../../../styles/colors';

// The month caption opens the year list; the caption lives inside the day picker, so it reaches the
// dialog's toggle through context.
// The dialog is narrower than the picker's default cells: smaller cells keep Saturday in view.
const CELLS = {
  '--rdp-day-width': '36px',
  '--rdp-day-height': '36px',
  '--rdp-day_button-width': '34px',
  '--rdp-day_button-height': '34px',
  '--rdp-selected-border': `2px solid ${cssColor.purple}`,
} as CSSProperties;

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
      {children} ▾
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
          style={{ width: 4, height: 4, borderRadius: 5, background: selected ? cssColor.white : '#9E9E9E' }}
        />
      )}
    </button>
  );
}

export function CalendarDialog({ initial, close }: { initial: Date; close: (d?: Date) => void }) {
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
              weekend: { color: '#9E9E9E', fontWeight: 600 },
              marked: { color: '#EF5350', fontWeight: 700, textDecoration: 'underline' },
            }}
          />
        </YearToggle.Provider>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        <button type="button" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(picked)}>
          OK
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
