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

export type AppStyleName = keyof typeof AppStyles;

const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex']);

/** One text style as a CSS rule body, numbers in pixels as React writes them. */
export function appStyleCss(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const prop = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const value = typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v);
      return `${prop}:${value}`;
    })
    .join(';');
}

let styleSheetAdded = false;

/**
 * The class of a named text style. Long lists use it in place of the style object: elements that
 * share a class share one computed style, where inline styles are worked out element by element.
 */
export function appStyleClass(name: AppStyleName): string {
  if (!styleSheetAdded && typeof document !== 'undefined') {
    styleSheetAdded = true;
    const sheet = document.createElement('style');
    // First in the head, so that a screen's own rules of the same weight win over the shared ones.
    sheet.textContent = Object.entries(AppStyles)
      .map(([n, s]) => `.app-${n}{${appStyleCss(s)}}`)
      .join('\n');
    document.head.prepend(sheet);
  }
  return `app-${name}`;
}
