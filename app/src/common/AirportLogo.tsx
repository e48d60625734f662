import { LOGO_PICTURE } from './logoPicture';

/** The airport's logo, scaled to the width inside a box of the given size. */
export function AirportLogo({ width, height }: { width: number; height: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', width, height, flex: 'none' }}>
      <img
        {...LOGO_PICTURE}
        sizes={`${width}px`}
        alt="Varden International Airport"
        style={{ width, height: 'auto', maxHeight: height }}
      />
    </span>
  );
}
