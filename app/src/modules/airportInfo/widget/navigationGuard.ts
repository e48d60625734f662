// The lost-and-found page runs in a frame with an opaque origin (it cannot reach the app), and a small
// guard placed first in its document asks the app before every navigation. The app refuses the blocked
// prefix and loads everything else the same way, so the rule holds on every page reached from links.

export const GUARD_MESSAGE = 'qvd-webview-navigate';

export const isBlocked = (address: string, blockedPrefix: string): boolean =>
  blockedPrefix !== '' && address.startsWith(blockedPrefix);

function guardScript(blockedPrefix: string): string {
  const prefix = JSON.stringify(blockedPrefix).replace(/</g, '\\u003c');
  return `<script>(function(){var P=${prefix};var M=${JSON.stringify(GUARD_MESSAGE)};
function abs(u){try{return new URL(u,document.baseURI).href}catch(e){return null}}
function same(u){return u.split('#')[0]===document.baseURI.split('#')[0]&&u.indexOf('#')>=0}
function ask(u){parent.postMessage({type:M,url:u},'*')}
document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a)return;var u=abs(a.getAttribute('href'));if(!u||same(u))return;e.preventDefault();
if(P&&u.indexOf(P)===0)return;ask(u)},true);
if(window.navigation)navigation.addEventListener('navigate',function(e){var u=e.destination.url;
if(e.hashChange||!e.cancelable)return;e.preventDefault();if(P&&u.indexOf(P)===0)return;ask(u)});
})();</script>`;
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's HTML with its address as the base and the guard before anything of its own. */
export function guardedDocument(html: string, address: string, blockedPrefix: string): string {
  const head = `<base href="${escapeAttr(address)}">${guardScript(blockedPrefix)}`;
  const m = /<head[^>]*>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  return head + html;
}
