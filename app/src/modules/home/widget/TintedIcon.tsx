/** An SVG asset drawn in one colour (its shape used as a mask). */
export function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
