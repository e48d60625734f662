import type { ShopTags } from '../model/ShopTags';
import { TagWidget } from './TagWidget';

/** A titled flow of tag chips. The English name is shown in both languages. */
export function ListTags({
  tags,
  title,
  color,
}: {
  tags: readonly ShopTags[];
  title: string;
  color: string;
}) {
  return (
    <section className="shop-tags" aria-label={title}>
      <div className="shop-tags-header">
        <i className="fa-solid fa-burger" style={{ fontSize: 18, color }} aria-hidden />
        <span>{title}</span>
      </div>
      <div className="shop-tags-chips">
        {tags.map((t, i) => (
          <TagWidget key={i} text={t.nameEN ?? ''} color={color} />
        ))}
      </div>
    </section>
  );
}
