import type { CSSProperties } from 'react';
import { cssColor } from '../styles/colors';

/** A picture drawn in one colour (its shape as a mask), like a tinted icon. */
export function TintedIcon({
  src,
  size = 24,
  color = cssColor.title,
  style,
}: {
  src: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
