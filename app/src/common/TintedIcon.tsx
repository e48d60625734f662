import type { CSSProperties } from 'react';
import { cssColor } from '../styles/colors';

// Lists draw the same icon many times: one style object per picture, size and colour.
const shared = new Map<string, CSSProperties>();

function iconStyle(src: string, size: number, color: string): CSSProperties {
  const key = `${src}|${size}|${color}`;
  let style = shared.get(key);
  if (!style) {
    const mask = `url("${src}") center / contain no-repeat`;
    style = {
      display: 'inline-block',
      flex: 'none',
      width: size,
      height: size,
      backgroundColor: color,
      mask,
      WebkitMask: mask,
    };
    shared.set(key, style);
  }
  return style;
}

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
  const base = iconStyle(src, size, color);
  return <span aria-hidden style={style ? { ...base, ...style } : base} />;
}
