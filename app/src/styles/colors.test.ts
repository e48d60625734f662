import { describe, expect, it } from 'vitest';
import { AppColors, MoreContrastColors, applyColorVariables, paint, type AppColor } from './colors';

const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('palette', () => {
  it.each(Object.entries(MoreContrastColors) as [AppColor, string][])(
    'the more-contrast %s reads at 4.5:1 on white and is darker than the default',
    (name, hex) => {
      expect(contrast(hex, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      expect(luminance(hex)).toBeLessThan(luminance(AppColors[name]));
    },
  );

  it('writes one style sheet with the default look and the more-contrast variants', () => {
    applyColorVariables();
    applyColorVariables();
    const sheets = document.querySelectorAll('style#app-colors');
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent ?? '';
    expect(css).toContain('--color-primary:#255D9D;');
    expect(css).toMatch(/@media \(prefers-contrast: more\)\{:root\{[^}]*--color-amber:#7A5C00;/);
  });

  it.each([
    ['#EFC12B', 'var(--color-amber)'],
    ['#efc12b', 'var(--color-amber)'],
    ['#999999', 'var(--color-line-grey)'],
    ['#123456', '#123456'],
  ])('paints %s as %s', (hex, drawn) => {
    expect(paint(hex)).toBe(drawn);
  });
});
