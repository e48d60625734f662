import { useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '../../utils/clock';

// Browsers draw a one-pixel caret and offer no width to set, so a one-line field that wants a wider
// one hides its own and this bar stands at the caret's place instead.
export interface CaretPlace {
  /** Left edge of the bar inside the field's box, or null while no bar is drawn. */
  readonly left: number | null;
}

function textWidth(input: HTMLInputElement, text: string): number {
  const probe = document.createElement('span');
  const style = getComputedStyle(input);
  probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;left:-9999px;top:0';
  probe.style.font = style.font;
  probe.style.letterSpacing = style.letterSpacing;
  probe.textContent = text;
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

/** Where the wide caret of `input` stands; null while the field has no focus or a range is selected. */
export function useWideCaret(input: RefObject<HTMLInputElement | null>): CaretPlace {
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    // The last placing asked for; a later one, or the end of the effect, makes an earlier one void.
    let latest = 0;
    const place = () => {
      const asked = ++latest;
      // Selection and scroll settle after the event that moved them; measured once the frame that
      // shows them is drawn, when the page's layout is already done (read before it, the layout
      // of a keystroke's new rows would be forced ahead of the frame).
      afterNextPaint(() => {
        if (asked !== latest) return;
        const at = el.selectionStart;
        if (document.activeElement !== el || at === null || at !== el.selectionEnd) return setLeft(null);
        setLeft(el.offsetLeft + textWidth(el, el.value.slice(0, at)) - el.scrollLeft);
      });
    };
    const events = ['focus', 'blur', 'input', 'keyup', 'pointerup', 'select', 'scroll'] as const;
    for (const e of events) el.addEventListener(e, place);
    document.addEventListener('selectionchange', place);
    return () => {
      latest++;
      for (const e of events) el.removeEventListener(e, place);
      document.removeEventListener('selectionchange', place);
    };
  }, [input]);
  return { left };
}
