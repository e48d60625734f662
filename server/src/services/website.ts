import type { FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.js';
import { defineService } from './service.js';
import { attemptRoutes } from './websiteAttempts.js';

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${head}
<style>body{font-family:sans-serif;margin:16px;color:#1d1d26}h1{font-size:22px;color:#255d9d}
a{color:#255d9d}li{margin:8px 0}</style></head>
<body>${body}</body></html>`;
}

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

const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

/** The airport's website: home and lost-and-found pages, and a stand-in for the blocked search engine. */
export const website = defineService({
  name: 'website',
  title: 'airport website',
  portEnv: 'WEBSITE_PORT',
  defaultPort: 8088,
  browser: true,
  routes(app, ctx) {
    const blocked = blockedPrefix(ctx);
    app.get('/', async (_r, reply) =>
      html(
        reply,
        page(
          'Varden International Airport',
          `<h1>Varden International Airport</h1><p>Welcome to QVD. Terminal T1 serves domestic flights,
Terminal T2 international flights.</p><p><a id="lost-and-found" href="/lost-and-found">Lost and found</a></p>`,
        ),
      ),
    );
    app.get('/lost-and-found', async (_r, reply) =>
      html(
        reply,
        page(
          'Lost and found – QVD',
          `<h1 id="title">Lost and found</h1>
<p>Lost something at the airport? Items found in Terminal T1 and T2 are kept at the lost-and-found
office, Level 1, Terminal T1, open 24/7.</p>
<ul>
<li><a id="search-link" href="${esc(blocked)}/search?q=QVD+lost+and+found">Search the web for lost items</a></li>
<li><a id="home-link" href="/">Airport home page</a></li>
${ctx.config.testControl ? '<li><a id="attempts-link" href="/attempts/">Test pages</a></li>' : ''}
</ul>`,
        ),
      ),
    );
    if (ctx.config.testControl) attemptRoutes(app, blocked, aliasOf(blocked), page);
    app.get('/blocked*', async (_r, reply) =>
      html(reply, page('Search', '<h1 id="search-results">Search results</h1><p>Results from the web.</p>')),
    );
  },
});
