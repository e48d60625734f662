import { useContext } from 'react';
import { AppLocalizationsVi, LocalizationsContext } from '../l10n';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyles } from '../styles/AppStyles';
import './common.css';
import { cssColor } from '../styles/colors';

/** A vertical line 1 wide and 40 high, #616770 at 70 % opacity. */
export function CustomDividerWidget() {
  return (
    <div aria-hidden style={{ width: 1, height: 40, background: '#616770', opacity: 0.7, flex: 'none' }} />
  );
}

/** A box whose background is a top-to-bottom linear gradient of the colours. */
export function GradientContainerWidget({
  width,
  height,
  colors,
  children,
}: {
  width?: number | string;
  height?: number | string;
  colors: string[];
  children?: ReactNode;
}) {
  return (
    <div style={{ width, height, background: `linear-gradient(to bottom, ${colors.join(', ')})` }}>
      {children}
    </div>
  );
}

/**
 * Worm-style dots following a pager: `position` is the current page as a real number
 * (2.5 = half-way from page 2 to page 3), so the active dot stretches while pages move.
 */
export function PageIndicatorWidget({
  position,
  count,
  dotHeight = 12,
  dotColor,
  activeDotColor = cssColor.pageIndicator,
}: {
  position: number;
  count: number;
  dotHeight?: number;
  dotColor: string;
  activeDotColor?: string;
}) {
  const t = useContext(LocalizationsContext) ?? AppLocalizationsVi;
  const step = 12 + 8;
  const from = Math.floor(position);
  const frac = position - from;
  // The worm's head leads during the first half of the move, its tail follows during the second.
  const head = from * step + Math.min(1, frac * 2) * step;
  const tail = from * step + Math.max(0, frac * 2 - 1) * step;
  return (
    <div className="page-indicator" role="tablist" aria-label={t.pageOf(Math.round(position) + 1, count)}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="page-indicator-dot" style={{ height: dotHeight, background: dotColor }} />
      ))}
      <span
        className="page-indicator-worm"
        style={{ height: dotHeight, background: activeDotColor, left: tail, width: head - tail + 12 }}
      />
    </div>
  );
}

export type KeyboardKind = 'text' | 'email' | 'tel' | 'number';

/** Label, a one-line borderless field calling `onChange` with the whole text, and a divider. */
export function AppTextField({
  label,
  placeholder,
  onChange,
  keyboard = 'text',
  value,
  defaultValue,
  required: _required,
  name,
  maxLength,
}: {
  label: string;
  placeholder?: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardKind;
  value?: string;
  /** The text a field the screen does not hold starts with. */
  defaultValue?: string;
  required?: boolean;
  name?: string;
  maxLength?: number;
}) {
  const style: CSSProperties = { ...AppStyles.subtitle1Style, color: cssColor.black, fontWeight: 400 };
  return (
    <label className="app-text-field">
      <span style={{ height: 4 }} />
      <span style={style}>{label}</span>
      <span style={{ height: 6 }} />
      <input
        name={name}
        type={keyboard === 'number' ? 'text' : keyboard}
        inputMode={keyboard === 'number' ? 'numeric' : keyboard === 'text' ? undefined : keyboard}
        placeholder={placeholder}
        value={value}
        defaultValue={defaultValue}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        style={style}
      />
      <span style={{ height: 4 }} />
      <span className="app-text-field-line" style={{ height: 1, background: cssColor.lineGrey }} />
    </label>
  );
}

/** A pinned header for a scrolling list; its child fills the header's full space. */
export function SliverAppBarDelegate({
  minHeight,
  maxHeight,
  children,
}: {
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}) {
  return (
    <div
      className="sliver-header"
      style={{ minHeight, height: maxHeight, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
