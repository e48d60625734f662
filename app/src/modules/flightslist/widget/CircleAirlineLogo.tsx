import { useState, type CSSProperties } from 'react';
import { StringUtils } from '../../../utils/StringUtils';
import { DEFAULT_LOGO, logoPathFor } from '../model/airlineLogo';

const boxes = new Map<string, CSSProperties>();
function box(width: number, height: number): CSSProperties {
  const key = `${width}x${height}`;
  let style = boxes.get(key);
  if (!style) boxes.set(key, (style = { width, height, objectFit: 'contain', flex: 'none' }));
  return style;
}

/** The airline's logo for a flight number, scaled down to fit a square of `size`. */
export function CircleAirlineLogo({
  flightNo,
  size,
  height = size,
  className,
}: {
  flightNo: string | undefined;
  size: number;
  /** A box lower than it is wide (a pill); the logo keeps its shape inside it. */
  height?: number;
  className?: string;
}) {
  const path = logoPathFor(StringUtils.get2CharFirst(flightNo));
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === path ? DEFAULT_LOGO : path;
  return (
    <img
      src={src}
      alt=""
      data-logo={path}
      className={className}
      width={size}
      height={height}
      style={box(size, height)}
      onError={() => setFailed(path)}
    />
  );
}
