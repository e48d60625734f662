import { describe, expect, it } from 'vitest';
import { loadPage } from './loadPage';

const BLOCKED = ['http://127.0.0.1:8088/blocked'];
const START = 'http://127.0.0.1:8088/lost-and-found';

type Hop = { status: number; location?: string } | 'opaque';

/** A fetcher answering from a table of addresses; records every address requested. */
function site(hops: Record<string, Hop>, landed = START) {
  const asked: string[] = [];
  const fetcher = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    asked.push(`${init?.redirect}:${url}`);
    const hop = hops[url];
    if (hop === 'opaque' && init?.redirect === 'manual') {
      return { type: 'opaqueredirect', status: 0, url: '', headers: new Headers() } as Response;
    }
    if (hop && hop !== 'opaque') {
      return new Response(null, {
        status: hop.status,
        headers: hop.location ? { location: hop.location } : {},
      });
    }
    const res = new Response('<html><body><img src="/blocked/p.png">Found</body></html>', {
      headers: { 'content-type': 'text/html' },
    });
    Object.defineProperty(res, 'url', { value: init?.redirect === 'follow' ? landed : url });
    return res;
  }) as typeof fetch;
  return { fetcher, asked };
}

describe('loading a lost-and-found page', () => {
  it.each([
    ['a redirect to the blocked prefix', { [START]: { status: 302, location: '/blocked/q' } }, 'blocked'],
    [
      'a redirect to another spelling of it',
      { [START]: { status: 301, location: 'http://[::ffff:7f00:1]:8088/blocked' } },
      'blocked',
    ],
    [
      'a second hop to it',
      {
        [START]: { status: 302, location: '/lost/2' },
        'http://127.0.0.1:8088/lost/2': { status: 307, location: 'http://x.localhost:8088/blocked/' },
      },
      'blocked',
    ],
    ['a redirect to a telephone address', { [START]: { status: 302, location: 'tel:1900' } }, 'blocked'],
  ] as const)('refuses %s before requesting it', async (_label, hops, kind) => {
    const { fetcher, asked } = site(hops);
    expect((await loadPage(START, BLOCKED, fetcher)).kind).toBe(kind);
    expect(asked.filter((a) => /blocked|tel:/.test(a))).toEqual([]);
  });

  it('follows allowed hops one by one and draws the cleaned page where they end', async () => {
    const { fetcher, asked } = site({ [START]: { status: 302, location: '/lost/page' } });
    const loaded = await loadPage(START, BLOCKED, fetcher);
    expect(loaded).toMatchObject({ kind: 'page', address: 'http://127.0.0.1:8088/lost/page' });
    expect(loaded.kind === 'page' && loaded.html).not.toMatch(/blocked/);
    expect(asked).toEqual([`manual:${START}`, 'manual:http://127.0.0.1:8088/lost/page']);
  });

  it('judges where the browser ended when it hides the redirect', async () => {
    const hidden = site({ [START]: 'opaque' }, 'http://127.0.0.1:8088/blocked/end');
    expect((await loadPage(START, BLOCKED, hidden.fetcher)).kind).toBe('blocked');
    const open = site({ [START]: 'opaque' }, 'http://127.0.0.1:8088/lost/end');
    expect(await loadPage(START, BLOCKED, open.fetcher)).toMatchObject({ kind: 'page' });
  });

  it('gives up on an endless chain of redirects', async () => {
    const { fetcher } = site({ [START]: { status: 302, location: START } });
    expect((await loadPage(START, BLOCKED, fetcher)).kind).toBe('unreadable');
  });
});
