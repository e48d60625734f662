import type { FastifyInstance, FastifyReply } from 'fastify';

// Test pages of the website stand-in (only with the test switch): each tries one way of reaching the
// blocked prefix from inside a page, so the browser tests can prove the app never shows it.

export interface AttemptPage {
  readonly name: string;
  readonly body: string;
  /** Markup for the head (a refresh). */
  readonly head?: string;
}

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const REDIRECTS = [301, 303, 307, 308] as const;

/**
 * Every attempt, by name; `blocked` is the blocked prefix, `alias` the same address by another host
 * name, `otherHost` this site under an allowed host name of its own.
 */
export function attemptPages(blocked: string, alias: string, otherHost: string): AttemptPage[] {
  const target = esc(`${blocked}/search?q=lost`);
  const js = JSON.stringify(`${blocked}/search?q=lost`).replace(/</g, '\\u003c');
  const blockedPath = new URL(blocked).pathname;
  const encoded = blockedPath.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`);
  return [
    { name: 'link', body: `<a id="go" href="${target}">Search</a>` },
    { name: 'blank', body: `<a id="go" href="${target}" target="_blank">Search in a new window</a>` },
    {
      name: 'area',
      body: `<img id="go" src="/attempts/pixel.svg" usemap="#m" width="200" height="80" alt="Map">
<map name="m"><area shape="rect" coords="0,0,200,80" href="${target}" alt="Search"></map>`,
    },
    {
      name: 'svg',
      body: `<svg width="200" height="80"><a id="go" href="${target}"><rect width="200" height="80" fill="#255d9d"/></a></svg>`,
    },
    { name: 'encoded', body: `<a id="go" href="${esc(encoded)}/search?q=lost">Search</a>` },
    { name: 'alias', body: `<a id="go" href="${esc(`${alias}/search?q=lost`)}">Search</a>` },
    { name: 'dots', body: `<a id="go" href="/attempts/..${esc(blockedPath)}/search">Search</a>` },
    // Redirects: each status, a chain through an allowed page, one from another allowed host name, and
    // one from a page other sites may not read.
    { name: 'redirect', body: `<a id="go" href="/attempts/moved">Search</a>` },
    ...REDIRECTS.map((status) => ({
      name: `redirect-${status}`,
      body: `<a id="go" href="/attempts/moved?status=${status}">Search</a>`,
    })),
    { name: 'redirect-chain', body: `<a id="go" href="/attempts/hop">Search</a>` },
    {
      name: 'redirect-other-host',
      body: `<a id="go" href="${esc(`${otherHost}/attempts/moved`)}">Search</a>`,
    },
    { name: 'redirect-closed', body: `<a id="go" href="/attempts/moved-closed">Search</a>` },
    {
      name: 'refresh',
      head: `<meta http-equiv="refresh" content="0;url=${target}">`,
      body: '<p>Moving on…</p>',
    },
    { name: 'frame', body: `<iframe src="${target}" width="300" height="200"></iframe>` },
    { name: 'object', body: `<object data="${target}" type="text/html" width="300" height="200"></object>` },
    { name: 'embed', body: `<embed src="${target}" type="text/html" width="300" height="200">` },
    {
      name: 'form',
      body: `<form action="${esc(`${blocked}/search`)}"><input name="q" value="lost"><button id="go">Search</button></form>`,
    },
    { name: 'script-location', body: `<script>location.href = ${js};</script>` },
    { name: 'script-top', body: `<script>top.location = ${js};</script>` },
    { name: 'script-open', body: `<script>window.open(${js});</script>` },
    {
      name: 'script-submit',
      body: `<form id="f" action="${esc(`${blocked}/search`)}"></form><script>document.getElementById('f').submit();</script>`,
    },
  ];
}

/** Registers the attempt pages under /attempts/. */
export function attemptRoutes(
  app: FastifyInstance,
  blocked: string,
  alias: string,
  otherHost: string,
  page: (title: string, body: string, head?: string) => string,
): void {
  const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);
  const pages = attemptPages(blocked, alias, otherHost);
  app.get('/attempts/', async (_r, reply) =>
    html(
      reply,
      page(
        'Attempts',
        `<h1 id="attempts">Attempts</h1><ul>
${pages.map((p) => `<li><a id="to-${p.name}" href="/attempts/${p.name}">${p.name}</a></li>`).join('\n')}
<li><a id="to-allowed" href="/attempts/allowed">allowed</a></li>
<li><a id="to-closed" href="/attempts/closed">closed</a></li>
<li><a id="to-picture" href="/attempts/pixel.svg">picture</a></li>
</ul>`,
      ),
    ),
  );
  for (const p of pages) {
    app.get(`/attempts/${p.name}`, async (_r, reply) =>
      html(reply, page(p.name, `<h1 id="attempt">${p.name}</h1>${p.body}`, p.head)),
    );
  }
  app.get('/attempts/allowed', async (_r, reply) =>
    html(
      reply,
      page('Allowed', '<h1 id="allowed">An allowed page</h1><p><a id="back-home" href="/">Home</a></p>'),
    ),
  );
  // A page this site does not let other origins read.
  app.get('/attempts/closed', async (_r, reply) => {
    reply.removeHeader('access-control-allow-origin');
    return html(reply, page('Closed', '<h1 id="closed">Not for other sites</h1>'));
  });
  const target = `${blocked}/search?q=lost`;
  app.get('/attempts/moved', async (request, reply) => {
    const status = Number((request.query as { status?: string }).status ?? 302);
    return reply.redirect(target, (REDIRECTS as readonly number[]).includes(status) ? status : 302);
  });
  app.get('/attempts/hop', async (_r, reply) => reply.redirect('/attempts/moved', 302));
  app.get('/attempts/moved-closed', async (_r, reply) => {
    reply.removeHeader('access-control-allow-origin');
    return reply.redirect(target, 302);
  });
  app.get('/attempts/pixel.svg', async (_r, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80"><rect width="200" height="80" fill="#ffac37"/></svg>',
      ),
  );
}
