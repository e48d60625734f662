// Resource addresses in a cleaned page (pictures, media, styles, fonts) meet the same rules as links,
// so a page cannot make the view request a refused address without a tap.
import { judgeAddress } from './addressPolicy';

/** Whether the view may load `address` (as written on the page at `base`) without asking. */
export type ResourceCheck = (address: string) => boolean;

export function resourceCheck(blockedPrefixes: readonly string[], base: string): ResourceCheck {
  return (address) => {
    const a = address.trim();
    if (a === '' || a.startsWith('#')) return true;
    // Inline data is drawn, never requested.
    if (/^data:/i.test(a)) return true;
    return judgeAddress(a, blockedPrefixes, base).kind === 'open';
  };
}

const REFUSED_URL = 'url("about:invalid")';

/** CSS escapes written out, so what is judged is what the browser reads. */
function unescapeCss(css: string): string {
  return css
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?/g, (_m, hex: string) => {
      const code = parseInt(hex, 16);
      return code === 0 || code > 0x10ffff ? '\uFFFD' : String.fromCodePoint(code);
    })
    .replace(/\\\r\n|\\[\n\r\f]/g, '')
    .replace(/\\([\s\S])/g, '$1')
    .replace(/\\/g, '');
}

/**
 * The style text with every refused address taken out: url() anywhere, and the bare strings that
 * @import and image-set() load. Comments and escapes are written out first (the text kept is that
 * form), so neither can hide an address from the scan.
 */
export function cleanCss(css: string, ok: ResourceCheck): string {
  let text = css.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
  if (text.includes('\\')) text = unescapeCss(text);
  return text.replace(
    /url\(\s*(?:"([^"\n\r\f]*)"|'([^'\n\r\f]*)'|([^)]*?))\s*\)|"([^"\n\r\f]*)"|'([^'\n\r\f]*)'/gi,
    (token, dq?: string, sq?: string, bare?: string, ds?: string, ss?: string) => {
      const url = dq ?? sq ?? bare;
      if (url !== undefined) return ok(url) ? token : REFUSED_URL;
      return ok(ds ?? ss ?? '') ? token : '""';
    },
  );
}

/** Whether every address of a srcset (or imagesrcset) may load; descriptors are skipped. */
export function srcsetAllowed(srcset: string, ok: ResourceCheck): boolean {
  return srcset
    .split(/\s+/)
    .map((part) => part.replace(/^,+|,+$/g, ''))
    .filter((part) => part !== '' && !/^\d+(\.\d+)?[wxh]$/i.test(part))
    .every(ok);
}

// Attributes whose value is one address the browser loads by itself.
const ADDRESS_ATTRS = new Set([
  'src',
  'poster',
  'background',
  'lowsrc',
  'dynsrc',
  'data',
  'codebase',
  'manifest',
  'longdesc',
  'href',
  'xlink:href',
]);
const SRCSET_ATTRS = new Set(['srcset', 'imagesrcset']);
// Links are followed by the view itself, through the same rules, only when tapped.
const isLink = (el: Element) => /^(a|area)$/i.test(el.localName);

/** Takes out of `el` every attribute that would load a refused address. */
export function cleanElementResources(el: Element, ok: ResourceCheck): void {
  for (const attr of [...el.attributes]) {
    const name = attr.name.toLowerCase();
    const value = attr.value;
    if (ADDRESS_ATTRS.has(name)) {
      if ((name === 'href' || name === 'xlink:href') && isLink(el)) continue;
      if (!ok(value)) el.removeAttribute(attr.name);
    } else if (SRCSET_ATTRS.has(name)) {
      if (!srcsetAllowed(value, ok)) el.removeAttribute(attr.name);
    } else if (name === 'style' || /url\(/i.test(value) || value.includes('\\')) {
      const cleaned = cleanCss(value, ok);
      if (cleaned !== value) el.setAttribute(attr.name, cleaned);
    }
  }
  if (el.localName.toLowerCase() === 'style' && el.textContent) {
    const cleaned = cleanCss(el.textContent, ok);
    if (cleaned !== el.textContent) el.textContent = cleaned;
  }
}
