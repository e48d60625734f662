// How a status code colours a flight: the board's row text, and the banners of the two cards.
export const AMBER = '#EFC12B';
export const GREEN = '#59B368';
// The status wording of a board row is small text: its amber and green are darkened to read at 4.5:1.
export const AMBER_TEXT = '#92720B';
export const GREEN_TEXT = '#3D8549';
// Status wording in grey reads at 4.5:1 on white.
export const GREY = '#767676';
export const BANNER_GREY = '#CDC9CA';

/** Text colour of the status wording in a board row. */
export function listStatusColor(code: string | null | undefined): string {
  switch (code) {
    case 'DLY':
    case 'GAC':
      return AMBER_TEXT;
    case 'BDC':
    case 'BDI':
    case 'CKC':
    case 'CKI':
      return GREEN_TEXT;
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
  // Black on the amber ground, as on the others: white on it reads at only 1.7:1.
  if (code === 'DLY') return { background: AMBER, text: '#000000', slides: false };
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
