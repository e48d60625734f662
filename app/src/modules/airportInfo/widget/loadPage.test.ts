import { describe, expect, it } from 'vitest';
import { loadPage, type Loaded } from './loadPage';

const BLOCKED = ['http://127.0.0.1:8088/blocked'];
const START = 'http://127.0.0.1:8088/lost-and-found';

/**
 * A site's answer per address: a redirect, a page (HTML unless `type` says), or a site that does not
 * share its pages with other origins ("closed").
 */
type Answer = { redirect: number; location: string } | { page: string; type?: string } | 'closed';

/**
 * A fetcher over a table of addresses, as a browser's fetch answers with `redirect: 'manual'` (it hides
 * a redirect's target, and any answer of a closed site) or as one that shows redirects (the phone's
 * own HTTP, a server). Every address requested is recorded.
 */
function site(answers: Record<string, Answer>, shows: 'browser' | 'visible') {
  const asked: string[] = [];
  const fetcher = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    asked.push(url);
    expect(init?.redirect).toBe('manual');
    const a = answers[url] ?? { page: '<p>Not found</p>' };
    if (a === 'closed') throw new TypeError('Failed to fetch');
    if ('redirect' in a) {
      if (shows === 'browser')
        return { type: 'opaqueredirect', status: 0, url: '', headers: new Headers() } as Response;
      return new Response(null, { status: a.redirect, headers: { location: a.location } });
    }
    const res = new Response(a.page, { headers: { 'content-type': a.type ?? 'text/html' } });
    Object.defineProperty(res, 'url', { value: url });
    return res;
  }) as typeof fetch;
  return { fetcher, asked };
}

const page = (html = '<html><body><img src="/blocked/p.png">Found</body></html>') => ({ page: html });

interface Case {
  name: string;
  answers: Record<string, Answer>;
  /** What a browser's fetch ends in, and one that shows redirects. */
  browser: Loaded['kind'];
  visible: Loaded['kind'];
}

describe('loading a lost-and-found page', () => {
  it.each<Case>([
    ...[301, 302, 303, 307, 308].map((status): Case => ({
      name: `${status} to the blocked prefix`,
      answers: { [START]: { redirect: status, location: '/blocked/search?q=lost' } },
      browser: 'unchecked',
      visible: 'blocked',
    })),
    {
      name: 'a redirect to another spelling of the blocked host',
      answers: { [START]: { redirect: 301, location: 'http://[::ffff:7f00:1]:8088/blocked' } },
      browser: 'unchecked',
      visible: 'blocked',
    },
    {
      name: 'an allowed hop, then the blocked prefix',
      answers: {
        [START]: { redirect: 302, location: '/lost/2' },
        'http://127.0.0.1:8088/lost/2': { redirect: 307, location: 'http://x.localhost:8088/blocked/' },
      },
      browser: 'unchecked',
      visible: 'blocked',
    },
    {
      name: 'another allowed host that redirects to the blocked prefix',
      answers: {
        [START]: { redirect: 302, location: 'http://short.example/l' },
        'http://short.example/l': { redirect: 302, location: 'http://127.0.0.1:8088/blocked/search' },
      },
      browser: 'unchecked',
      visible: 'blocked',
    },
    {
      name: 'a redirect to a telephone address',
      answers: { [START]: { redirect: 302, location: 'tel:1900' } },
      browser: 'unchecked',
      visible: 'blocked',
    },
    {
      name: 'an endless chain',
      answers: { [START]: { redirect: 302, location: START } },
      browser: 'unchecked',
      visible: 'unchecked',
    },
    {
      name: 'a site that does not share its pages',
      answers: { [START]: 'closed' },
      browser: 'unreadable',
      visible: 'unreadable',
    },
    { name: 'a page', answers: { [START]: page() }, browser: 'page', visible: 'page' },
    {
      name: 'a document that is not a web page',
      answers: { [START]: { page: '%PDF', type: 'application/pdf' } },
      browser: 'elsewhere',
      visible: 'elsewhere',
    },
  ])('$name', async ({ answers, browser, visible }) => {
    for (const [shows, kind] of [
      ['browser', browser],
      ['visible', visible],
    ] as const) {
      const { fetcher, asked } = site(answers, shows);
      const loaded = await loadPage(START, BLOCKED, 'vi', fetcher);
      expect(loaded.kind, shows).toBe(kind);
      // The blocked prefix is never requested, however the answer moves on.
      expect(
        asked.filter((a) => /blocked|tel:/.test(a)),
        shows,
      ).toEqual([]);
      // Only an address that was itself checked goes to the browser.
      if (loaded.kind === 'elsewhere') expect(asked).toContain(loaded.address);
    }
  });

  it('follows allowed hops it can see one by one, and draws the cleaned page where they end', async () => {
    const { fetcher, asked } = site(
      { [START]: { redirect: 302, location: '/lost/page' }, 'http://127.0.0.1:8088/lost/page': page() },
      'visible',
    );
    const loaded = await loadPage(START, BLOCKED, 'en', fetcher);
    expect(loaded).toMatchObject({ kind: 'page', address: 'http://127.0.0.1:8088/lost/page' });
    expect(loaded.kind === 'page' && loaded.html).not.toMatch(/blocked/);
    expect(asked).toEqual([START, 'http://127.0.0.1:8088/lost/page']);
  });

  it('asks for the page in the app language', async () => {
    let language: string | null = null;
    const fetcher = (async (_input: string | URL | Request, init?: RequestInit) => {
      language = new Headers(init?.headers).get('accept-language');
      return new Response('<p>Hành lý</p>', { headers: { 'content-type': 'text/html' } });
    }) as typeof fetch;
    await loadPage(START, BLOCKED, 'vi', fetcher);
    expect(language).toBe('vi');
  });

  it('refuses a blocked address before asking for it', async () => {
    const { fetcher, asked } = site({}, 'visible');
    expect((await loadPage('http://localhost:8088/blocked/x', BLOCKED, 'en', fetcher)).kind).toBe('blocked');
    expect(asked).toEqual([]);
  });
});
