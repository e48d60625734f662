import { useState } from 'react';
import { StringUtils } from '../../../utils/StringUtils';
import { DEFAULT_LOGO, logoPathFor } from '../model/airlineLogo';

/** The airline's logo for a flight number, scaled down to fit a square of `size`. */
export function CircleAirlineLogo({ flightNo, size }: { flightNo: string | undefined; size: number }) {
  const path = logoPathFor(StringUtils.get2CharFirst(flightNo));
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === path ? DEFAULT_LOGO : path;
  return (
    <img
      src={src}
      alt=""
      data-logo={path}
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', flex: 'none' }}
      onError={() => setFailed(path)}
    />
  );
}
