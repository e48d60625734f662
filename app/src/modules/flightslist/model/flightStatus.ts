// How a status code colours a flight: the board's row text, and the banners of the two cards.
export const AMBER = '#EFC12B';
export const GREEN = '#59B368';
export const GREY = '#999999';
export const BANNER_GREY = '#CDC9CA';

/** Text colour of the status wording in a board row. */
export function listStatusColor(code: string | null | undefined): string {
  switch (code) {
    case 'DLY':
    case 'GAC':
      return AMBER;
    case 'BDC':
    case 'BDI':
    case 'CKC':
    case 'CKI':
      return GREEN;
    default:
      return GREY;
  }
}

export interface BannerLook {
  readonly background: string;
  readonly text: string;
  /** The plane picture slides once on the detail card. */
  readonly slides: boolean;
}

/** Banner of the detail card (`slides` true for CLS) or of the header card (never slides). */
export function bannerLook(code: string | null | undefined, card: 'detail' | 'header'): BannerLook {
  if (code === 'DLY') return { background: AMBER, text: '#FFFFFF', slides: false };
  if (code === 'CLS') return { background: GREEN, text: '#000000', slides: card === 'detail' };
  return { background: BANNER_GREY, text: '#000000', slides: false };
}

/** The server's wording for the held language; a missing wording prints as empty text. */
export function statusWording(
  statusEN: string | undefined,
  statusVI: string | undefined,
  langCode: string | null | undefined,
): string {
  return (langCode === 'en' ? statusEN : statusVI) ?? '';
}
