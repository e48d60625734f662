/** An SVG asset drawn in one colour. */
export function SvgIcon({
  src,
  size = 24,
  color = '#1D1D26',
}: {
  src: string;
  size?: number;
  color?: string;
}) {
  // The mask lets the background colour through only where the SVG is opaque, so the file's own
  // colours don't matter.
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
