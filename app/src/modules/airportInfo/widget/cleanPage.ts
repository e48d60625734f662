import DOMPurify from 'dompurify';
import { cleanElementResources, resourceCheck } from './cleanResources';

// What the view draws of a fetched page: its text, styles and pictures, nothing that runs or navigates
// by itself. Links stay (the view follows them itself); targets, frames, forms and refreshes go.
const FORBID_TAGS = [
  'script',
  'noscript',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'button',
  'link',
];
const FORBID_ATTR = ['target', 'ping', 'formaction', 'action', 'srcdoc', 'http-equiv'];

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page's HTML cleaned, with its own address as the base for pictures, styles and links, and no
 * resource address that `blockedPrefixes` refuse.
 */
export function cleanPage(html: string, address: string, blockedPrefixes: readonly string[] = []): string {
  const ok = resourceCheck(blockedPrefixes, address);
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) cleanElementResources(node, ok);
  });
  const body = purify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_TAGS: ['style'],
    // Content of dropped forms and buttons (labels, text) stays readable.
    KEEP_CONTENT: true,
  });
  const head = `<meta charset="utf-8"><base href="${escapeAttr(address)}">`;
  const m = /<head[^>]*>/i.exec(body);
  if (m) return body.slice(0, m.index + m[0].length) + head + body.slice(m.index + m[0].length);
  return head + body;
}
