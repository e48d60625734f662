/**
 * The airport's logo as the site generator writes it (WebP at 200, 400 and 600 px): the screen picks
 * the size it draws, so the first screens fetch a few KB, not a 512-px PNG.
 */
export const LOGO_PICTURE = {
  src: 'assets/images/logo-400.webp',
  srcSet:
    'assets/images/logo-200.webp 200w, assets/images/logo-400.webp 400w, assets/images/logo-600.webp 600w',
} as const;
