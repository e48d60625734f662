const XLINK = 'http://www.w3.org/1999/xlink';

/** The address a link element points at: HTML links and areas, SVG links (either attribute). */
function hrefOf(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href');
}

/**
 * Takes over every way of following a link in the drawn page (a click or tap, the middle button, a
 * key on a focused link, image-map areas, SVG links) and hands the address to `follow` instead.
 * Links to a place on the same page only scroll.
 */
export function followLinksOf(doc: Document, follow: (href: string) => void): void {
  const onActivate = (e: MouseEvent) => {
    if (e.type === 'auxclick' && e.button !== 1) return;
    // The page's nodes belong to the frame's window, so no instanceof check against ours.
    const target = e.target as Element | null;
    const link = typeof target?.closest === 'function' ? target.closest('a, area') : null;
    if (!link) return;
    e.preventDefault();
    const href = hrefOf(link);
    if (href === null || href.trim() === '') return;
    if (href.startsWith('#')) {
      const id = decodeURIComponent(href.slice(1));
      (id ? doc.getElementById(id) : doc.body)?.scrollIntoView();
      return;
    }
    follow(href);
  };
  doc.addEventListener('click', onActivate, true);
  doc.addEventListener('auxclick', onActivate, true);
}
