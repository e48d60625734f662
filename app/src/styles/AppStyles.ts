import type { CSSProperties } from 'react';
import { cssColor } from './colors';

const base = (fontSize: number, fontWeight: number, color: string, letterSpacing = 0.1): CSSProperties => ({
  fontFamily: "'Open Sans', sans-serif",
  fontSize,
  fontWeight,
  color,
  letterSpacing,
  textDecoration: 'none',
  margin: 0,
});

/** The ten named text styles of the app. */
export const AppStyles = {
  headline0Style: base(30, 700, cssColor.black),
  headline1Style: base(26, 700, cssColor.black),
  headline2Style: base(21, 500, cssColor.black),
  headline2_5Style: base(19, 700, cssColor.black),
  headline3Style: base(17, 500, cssColor.black),
  headline4Style: base(16, 500, cssColor.black),
  subtitle1Style: base(14, 500, cssColor.hint),
  // Leaves decoration to the place of use.
  subtitle2Style: { ...base(12, 500, cssColor.hint), textDecoration: undefined },
  subtitle3Style: base(10, 500, cssColor.hint),
  subtitle4Style: base(8, 500, cssColor.black, 0),
} satisfies Record<string, CSSProperties>;

/** A style with changes made at the place of use (colour, weight, …). */
export function styled(style: CSSProperties, changes: CSSProperties): CSSProperties {
  return { ...style, ...changes };
}
