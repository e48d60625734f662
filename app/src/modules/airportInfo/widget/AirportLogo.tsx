/** The airport's logo, scaled to the width inside a box of the given size. */
export function AirportLogo({ width, height }: { width: number; height: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', width, height, flex: 'none' }}>
      <img
        src="assets/images/ZEL_logo_2024.png"
        alt="Varden International Airport"
        style={{ width, height: 'auto', maxHeight: height }}
      />
    </span>
  );
}
