// Only addresses the phone hands to another app (dialler, mail) or the browser are opened.
const ALLOWED = ['tel:', 'mailto:', 'http:', 'https:'];

/** Opens a telephone, mail or web address outside the app; false when the address is not one of those. */
export function openAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (!ALLOWED.includes(url.protocol)) return false;
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
    window.location.href = url.href;
  } else {
    window.open(url.href, '_blank', 'noopener');
  }
  return true;
}

/** Whether `openAddress` would hand this address on (the same schemes; browsers and phones both can). */
export async function canOpenAddress(address: string): Promise<boolean> {
  try {
    return ALLOWED.includes(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}
