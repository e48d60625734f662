import type { CSSProperties, ReactNode } from 'react';
import './animations.css';

/** Fades the child in once when first shown (every use passes 1300 ms). */
export function FadeTransitionAnimation({ children, duration }: { children: ReactNode; duration: number }) {
  return (
    <div className="anim-fade" style={{ animationDuration: `${duration}ms` }}>
      {children}
    </div>
  );
}

/** Moves the child once from `begin` to `end`, fractions of its own size. */
export function SlideTransitionAnimation({
  children,
  duration,
  begin,
  end = [0, 0],
}: {
  children: ReactNode;
  duration: number;
  begin: [number, number];
  end?: [number, number];
}) {
  const style = {
    animationDuration: `${duration}ms`,
    '--slide-from': `translate(${begin[0] * 100}%, ${begin[1] * 100}%)`,
    '--slide-to': `translate(${end[0] * 100}%, ${end[1] * 100}%)`,
  } satisfies CSSProperties;
  return (
    <div className="anim-slide" style={style}>
      {children}
    </div>
  );
}
