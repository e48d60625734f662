// Design scaling against the 375 x 764 design frame.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 764;

interface Display {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

let display: Display | null = null;

function readDisplay(): Display {
  const top =
    typeof document !== 'undefined'
      ? parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sat') || '0') || 0
      : 0;
  const w = typeof window !== 'undefined' ? window.innerWidth : DESIGN_WIDTH;
  const h = typeof window !== 'undefined' ? window.innerHeight : DESIGN_HEIGHT;
  return { width: w, height: h, topInset: top };
}

/** The logical size of the display, taken once when first used. */
export function size(): { width: number; height: number } {
  display ??= readDisplay();
  return { width: display.width, height: display.height };
}

export function width(): number {
  return size().width;
}

/** The height less the status bar. */
export function height(): number {
  display ??= readDisplay();
  return display.height - display.topInset;
}

export const getHorizontalSize = (px: number): number => (px * width()) / DESIGN_WIDTH;
export const getVerticalSize = (px: number): number => (px * height()) / DESIGN_HEIGHT;

/** Tests set the display instead of resizing a window. */
export function setDisplayForTest(d: Display | null): void {
  display = d;
}
