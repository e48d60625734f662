/** One tag as a white chip. */
export function TagWidget({ text, color }: { text: string; color: string }) {
  return (
    <span className="shop-tag" style={{ color }}>
      {text}
    </span>
  );
}
