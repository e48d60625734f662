import { clock } from '../../../utils/clock';

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** Scrolls an element to `top` over `ms` with an ease-in-out curve; a new call replaces a running one. */
export function animateScrollTop(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  const start = clock.now().getTime();
  const token = {};
  running.set(el, token);
  const step = () => {
    if (running.get(el) !== token) return;
    const p = Math.min(1, (clock.now().getTime() - start) / ms);
    el.scrollTop = from + (top - from) * easeInOut(p);
    if (p < 1) requestAnimationFrame(step);
    else running.delete(el);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, object>();
