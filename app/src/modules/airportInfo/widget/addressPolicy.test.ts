/*
 * Pins down the verdicts of the address rules. The main table pairs addresses with the expected
 * kind: other spellings of a blocked place, near misses that must stay open, and schemes that are
 * handed on or ignored. The smaller tests cover relative links, prefixes for other hosts, percent
 * escapes and prefix lists that block nothing.
 */
import { describe, expect, it } from 'vitest';
import { judgeAddress, normalizeAddress } from './addressPolicy';

/**
 * The first two prefixes reduce to the same loopback key on port 8088; the third has no path, so
 * it covers its whole host, but only over https.
 */
const BLOCKED = ['http://127.0.0.1:8088/blocked', 'http://localhost:8088/blocked', 'https://search.example'];

describe('lost-and-found address rules', () => {
  it.each([
    // the same blocked place written another way
    ['http://127.0.0.1:8088/blocked/search?q=x', 'blocked'],
    ['HTTP://127.0.0.1:8088/blocked', 'blocked'],
    ['http://127.0.0.1:8088/%62locked/search', 'blocked'],
    ['http://127.0.0.1:8088/%62%6C%6F%63%6B%65%64', 'blocked'],
    ['http://127.0.0.1:8088/lost/../blocked', 'blocked'],
    ['http://127.0.0.1:8088/lost/%2e%2e/blocked', 'blocked'],
    ['http://127.0.0.1:8088/./blocked', 'blocked'],
    ['http://visitor@127.0.0.1:8088/blocked', 'blocked'],
    ['http://2130706433:8088/blocked', 'blocked'],
    ['http://127.1:8088/blocked', 'blocked'],
    ['http://LOCALHOST:8088/blocked', 'blocked'],
    ['http://localhost.:8088/blocked', 'blocked'],
    // every spelling of this machine is one host
    ['http://[::ffff:127.0.0.1]:8088/blocked', 'blocked'],
    ['http://[::ffff:7f00:1]:8088/blocked', 'blocked'],
    ['http://[0:0:0:0:0:ffff:127.0.0.1]:8088/blocked', 'blocked'],
    ['http://[::1]:8088/blocked', 'blocked'],
    ['http://[0::1]:8088/blocked', 'blocked'],
    ['http://[::]:8088/blocked', 'blocked'],
    ['http://127.9.9.9:8088/blocked', 'blocked'],
    ['http://0x7f.1:8088/blocked', 'blocked'],
    ['http://0.0.0.0:8088/blocked', 'blocked'],
    ['http://0:8088/blocked', 'blocked'],
    ['http://x.localhost:8088/blocked', 'blocked'],
    ['http://localhost.localhost:8088/blocked', 'blocked'],
    ['http://X.LocalHost.:8088/blocked', 'blocked'],
    ['https://search.example:443/?q=bags', 'blocked'],
    ['https://SEARCH.example/', 'blocked'],
    // near misses stay open
    ['http://127.0.0.1:8088/lost-and-found', 'open'],
    ['http://127.0.0.1:8088/Blocked', 'open'],
    ['http://127.0.0.1:8089/blocked', 'open'],
    ['https://127.0.0.1:8088/blocked', 'open'],
    ['https://search.example.org/', 'open'],
    ['http://search.example/', 'open'],
    ['http://128.0.0.1:8088/blocked', 'open'],
    ['http://[::ffff:8.8.8.8]:8088/blocked', 'open'],
    ['http://[::2]:8088/blocked', 'open'],
    ['http://localhost.example:8088/blocked', 'open'],
    ['http://notlocalhost:8088/blocked', 'open'],
    ['http://[::1]:8088/lost-and-found', 'open'],
    // other schemes never open inside the view
    ['tel:19006868', 'outside'],
    ['mailto:care@qvd-airport.example', 'outside'],
    ['javascript:location="http://127.0.0.1:8088/blocked"', 'invalid'],
    ['data:text/html,<h1>x</h1>', 'invalid'],
    ['not an address', 'invalid'],
  ] as const)('%s → %s', (address, kind) => {
    expect(judgeAddress(address, BLOCKED).kind).toBe(kind);
  });

  it('resolves a link against the page it is on', () => {
    // From /lost/page the ../ climbs to the root, giving /blocked/x, which begins with the blocked
    // path.
    expect(judgeAddress('../blocked/x', BLOCKED, 'http://127.0.0.1:8088/lost/page').kind).toBe('blocked');
    // The normal form is built without the fragment, so #map is absent from the address to open.
    expect(judgeAddress('/lost-and-found#map', BLOCKED, 'http://127.0.0.1:8088/')).toEqual({
      kind: 'open',
      address: 'http://127.0.0.1:8088/lost-and-found',
    });
  });

  it('blocks every spelling of a host named by an IPv4-mapped or other-host prefix, and no other host', () => {
    // The first prefix is itself written as mapped IPv6, so configured prefixes must be folded
    // like the addresses they are compared with.
    const prefixes = ['http://[::ffff:10.0.0.7]/private', 'http://10.0.0.8/'];
    expect(judgeAddress('http://10.0.0.7/private/x', prefixes).kind).toBe('blocked');
    // 167772167 is 10 × 16777216 + 7, hence 10.0.0.7.
    expect(judgeAddress('http://167772167/private', prefixes).kind).toBe('blocked');
    // The groups a00 and 8 split into the bytes 10, 0, 0 and 8, the host of the second prefix,
    // whose path / covers every page there.
    expect(judgeAddress('http://[::ffff:a00:8]/any', prefixes).kind).toBe('blocked');
    expect(judgeAddress('http://10.0.0.9/private', prefixes).kind).toBe('open');
    expect(judgeAddress('http://127.0.0.1/private', prefixes).kind).toBe('open');
  });

  it('keeps reserved escapes, in one case', () => {
    // The slash and asterisk are reserved, so their escapes stay and only gain upper case; %41 is
    // a plain letter and decodes to A.
    expect(normalizeAddress('http://a.example/x%2fy?q=%2a%41')).toBe('http://a.example/x%2Fy?q=%2AA');
  });

  it('blocks nothing when no prefix is configured, and ignores a prefix that is not an address', () => {
    expect(judgeAddress('https://anything.example/', []).kind).toBe('open');
    // The word nonsense has no scheme and no base to resolve against, so it normalizes to null and
    // is dropped before matching.
    expect(judgeAddress('https://anything.example/', ['', 'nonsense']).kind).toBe('open');
  });
});
