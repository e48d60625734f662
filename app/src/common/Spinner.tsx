import type { CSSProperties } from 'react';
import './common.css';

/**
 * The progress indicator: a ring in the primary colour turning until the work ends. `stroke` is its
 * line width, `size` its diameter; `fill` centres it in the space it is given.
 */
export function Spinner({
  size = 36,
  stroke = 4,
  label = 'Loading',
  fill = false,
  style,
}: {
  size?: number;
  stroke?: number;
  label?: string;
  fill?: boolean;
  style?: CSSProperties;
}) {
  const ring = (
    <span
      className="spinner-ring"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderWidth: stroke, ...(fill ? {} : style) }}
    />
  );
  return fill ? (
    <div className="spinner-fill" style={style}>
      {ring}
    </div>
  ) : (
    ring
  );
}

/** The iOS-style spinning indicator (radius 10) of the loading indicator and the pull-to-refresh. */
export function IosSpinner({ label }: { label?: string }) {
  return (
    <span
      className="ios-spinner"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={!label}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${i * 45}deg)`, animationDelay: `${(i - 8) * 0.1}s` }} />
      ))}
    </span>
  );
}
