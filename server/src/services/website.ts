import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { defineService } from './service.js';
import { attemptRoutes } from './websiteAttempts.js';

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

type Language = 'en' | 'vi';

function page(title: string, body: string, head = '', lang: Language = 'en'): string {
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${head}
<style>body{font-family:sans-serif;margin:16px;color:#1d1d26}h1{font-size:22px;color:#255d9d}
a{color:#255d9d}li{margin:8px 0}</style></head>
<body>${body}</body></html>`;
}

/** The site's pages are in Vietnamese for a reader who asks for it first, in English otherwise. */
function languageOf(request: FastifyRequest): Language {
  const first = String(request.headers['accept-language'] ?? '')
    .split(',')[0]
    .trim()
    .toLowerCase();
  return first === 'vi' || first.startsWith('vi-') ? 'vi' : 'en';
}

const TEXTS = {
  en: {
    siteTitle: 'Varden International Airport',
    welcome: 'Welcome to QVD. Terminal T1 serves domestic flights, Terminal T2 international flights.',
    lostFound: 'Lost and found',
    lostFoundTitle: 'Lost and found – QVD',
    lostFoundText:
      'Lost something at the airport? Items found in Terminal T1 and T2 are kept at the lost-and-found office, Level 1, Terminal T1, open 24/7.',
    searchLink: 'Search the web for lost items',
    homeLink: 'Airport home page',
  },
  vi: {
    siteTitle: 'Sân bay Quốc tế Varden',
    welcome:
      'Chào mừng quý khách đến QVD. Nhà ga T1 phục vụ các chuyến bay quốc nội, Nhà ga T2 các chuyến bay quốc tế.',
    lostFound: 'Hành lý thất lạc',
    lostFoundTitle: 'Hành lý thất lạc – QVD',
    lostFoundText:
      'Quý khách để quên đồ tại sân bay? Đồ tìm thấy tại Nhà ga T1 và T2 được giữ tại văn phòng hành lý thất lạc, Tầng 1, Nhà ga T1, mở cửa 24/7.',
    searchLink: 'Tìm đồ thất lạc trên web',
    homeLink: 'Trang chủ sân bay',
  },
} satisfies Record<Language, Record<string, string>>;

/** The prefix the app refuses to open from the lost-and-found page (a public search engine's). */
function blockedPrefix(ctx: ServiceContext): string {
  return ctx.config.env.BLOCKED_URL_PREFIX?.trim() || `${ctx.config.websiteUrl}/blocked`;
}

/** An address by its other local host name, as a link written by another hand would name it. */
function aliasOf(address: string): string {
  const url = new URL(address);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href.replace(/\/$/, '');
}

/** This site under another host name that is not the blocked one (every *.localhost is this machine). */
function otherHostOf(siteUrl: string): string {
  const url = new URL(siteUrl);
  url.hostname = 'www.localhost';
  return url.href.replace(/\/$/, '');
}

const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

/** The airport's website: home and lost-and-found pages, and a stand-in for the blocked search engine. */
export const website = defineService({
  name: 'website',
  title: 'airport website',
  portEnv: 'WEBSITE_PORT',
  browser: true,
  routes(app, ctx) {
    const blocked = blockedPrefix(ctx);
    // The page differs by the reader's language, so a cache keeps one per language.
    const localized = (request: FastifyRequest, reply: FastifyReply, build: (lang: Language) => string) => {
      const lang = languageOf(request);
      return html(reply.header('Vary', 'Accept-Language').header('Content-Language', lang), build(lang));
    };
    app.get('/', async (request, reply) =>
      localized(request, reply, (lang) => {
        const t = TEXTS[lang];
        return page(
          t.siteTitle,
          `<h1>${t.siteTitle}</h1><p>${t.welcome}</p><p><a id="lost-and-found" href="/lost-and-found">${t.lostFound}</a></p>`,
          '',
          lang,
        );
      }),
    );
    // What a traveller reads: the test pages are reached by their own address only.
    app.get('/lost-and-found', async (request, reply) =>
      localized(request, reply, (lang) => {
        const t = TEXTS[lang];
        return page(
          t.lostFoundTitle,
          `<h1 id="title">${t.lostFound}</h1>
<p>${t.lostFoundText}</p>
<ul>
<li><a id="search-link" href="${esc(blocked)}/search?q=QVD+lost+and+found">${t.searchLink}</a></li>
<li><a id="home-link" href="/">${t.homeLink}</a></li>
</ul>`,
          '',
          lang,
        );
      }),
    );
    if (ctx.config.testControl)
      attemptRoutes(app, blocked, aliasOf(blocked), otherHostOf(ctx.config.websiteUrl), page);
    app.get('/blocked*', async (_r, reply) =>
      html(reply, page('Search', '<h1 id="search-results">Search results</h1><p>Results from the web.</p>')),
    );
  },
});
