import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { clock } from '../../../utils/clock';

/** The carousel's pictures, each written by the site generator at the widths of `HERO_WIDTHS`. */
export const imgList = ['assets/images/zel1', 'assets/images/zel2'];
export const HERO_WIDTHS = [480, 800, 1080];
/** The phone's choice among a picture's widths; the carousel is as wide as the screen. */
export const heroSrcSet = (picture: string) =>
  HERO_WIDTHS.map((w) => `${picture}-${w}.webp ${w}w`).join(', ');
export const heroSrc = (picture: string) => `${picture}-800.webp`;
export const ADVANCE_MS = 5_000;
// Fast-out, slow-in over three seconds for the automatic advance; a swipe settles quicker.
export const AUTO_SLIDE = 'transform 3s cubic-bezier(0.4, 0, 0.2, 1)';
const SWIPE_SLIDE = 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)';
// Share of the width a swipe must travel to turn the page.
const SWIPE_TURN = 0.2;

/**
 * The home carousel: endless, one picture per page, advancing by itself. The track carries a copy of
 * the last picture before the first and of the first after the last; on reaching a copy the track
 * jumps, unanimated, to the picture it copies, so the loop never runs backwards.
 */
export function BackGroundImageList({ height }: { height: string }) {
  const n = imgList.length;
  const slides = [imgList[n - 1], ...imgList, imgList[0]];
  const [pos, setPos] = useState(1);
  const [slide, setSlide] = useState<string>('none');
  const [dragPx, setDragPx] = useState(0);
  const drag = useRef<{ x: number; width: number } | null>(null);

  useEffect(
    () =>
      clock.setInterval(() => {
        if (drag.current) return;
        setSlide(AUTO_SLIDE);
        setPos((p) => Math.min(p + 1, n + 1));
      }, ADVANCE_MS),
    [n],
  );

  const settle = () => {
    if (pos === n + 1 || pos === 0) {
      setSlide('none');
      setPos(pos === 0 ? n : 1);
    }
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1 };
    // Keeps the release reaching the carousel when the finger ends up outside it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setSlide('none');
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) setDragPx(e.clientX - drag.current.x);
  };
  const onUp = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    const turn = Math.abs(dragPx) > d.width * SWIPE_TURN ? -Math.sign(dragPx) : 0;
    setSlide(SWIPE_SLIDE);
    setDragPx(0);
    setPos((p) => Math.max(0, Math.min(n + 1, p + turn)));
  };

  return (
    <div
      style={{ overflow: 'hidden', width: '100%', height, touchAction: 'pan-y' }}
      data-testid="home-carousel"
      data-page={(pos - 1 + n) % n}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        data-testid="home-carousel-track"
        onTransitionEnd={settle}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-pos * 100}% + ${dragPx}px))`,
          transition: slide,
        }}
      >
        {slides.map((picture, i) => (
          <img
            key={i}
            src={heroSrc(picture)}
            srcSet={heroSrcSet(picture)}
            sizes="100vw"
            // The first screen's largest picture: fetched first (index.html preloads it too), the
            // others once the page is in.
            fetchPriority={i === 1 ? 'high' : 'low'}
            alt=""
            draggable={false}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', objectFit: 'cover' }}
          />
        ))}
      </div>
    </div>
  );
}
