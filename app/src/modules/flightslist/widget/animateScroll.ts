const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

const running = new WeakMap<HTMLElement, object>();

/** Scrolls an element to `top` over `ms` with an ease-in-out curve; a new call replaces a running one. */
export function animateScrollTop(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  const token = {};
  running.set(el, token);
  let start: number | undefined;
  let at = from;
  // Frame times, not the wall clock: the motion follows what is drawn.
  const step = (frame: number) => {
    if (running.get(el) !== token) return;
    start ??= frame;
    const p = Math.min(1, (frame - start) / ms);
    // Written only when it moves (not in the first frame): a write makes the browser bring its
    // layout up to date there and then.
    const next = from + (top - from) * easeInOut(p);
    if (next !== at) el.scrollTop = at = next;
    if (p < 1) requestAnimationFrame(step);
    else running.delete(el);
  };
  requestAnimationFrame(step);
}

/**
 * Puts an element at `top` at once, stopping a running animation. `from`, the offset the caller last
 * saw in a scroll event, spares the write when it is already there: writing the offset makes the
 * browser lay the page out at once, before the frame would.
 */
export function jumpScrollTop(el: HTMLElement, top: number, from?: number): void {
  // A running animation may have moved the element since its last scroll event.
  if (running.delete(el) || from !== top) el.scrollTop = top;
}
