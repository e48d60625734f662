import { describe, expect, it } from 'vitest';
import { AppStyles, appStyleClass, appStyleCss } from './AppStyles';

describe('text styles as classes', () => {
  it.each([
    [
      { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
      'font-size:14px;font-weight:500;letter-spacing:0.1px',
    ],
    [{ fontFamily: "'Open Sans', sans-serif", margin: 0 }, "font-family:'Open Sans', sans-serif;margin:0px"],
    [{ color: 'var(--color-hint)', textDecoration: undefined }, 'color:var(--color-hint)'],
  ])('%o is written as %s', (style, css) => {
    expect(appStyleCss(style)).toBe(css);
  });

  it('styles an element of the class as the style object styles it', () => {
    const el = document.createElement('span');
    el.className = appStyleClass('subtitle3Style');
    document.body.append(el);
    const computed = getComputedStyle(el);
    const { fontSize, fontWeight, color } = AppStyles.subtitle3Style;
    expect([computed.fontSize, computed.fontWeight, computed.color]).toEqual([
      `${fontSize}px`,
      String(fontWeight),
      color,
    ]);
    expect(document.head.querySelectorAll('style').length).toBe(1);
    appStyleClass('headline4Style');
    expect(document.head.querySelectorAll('style').length).toBe(1);
  });
});
