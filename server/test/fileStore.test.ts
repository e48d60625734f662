import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { build } from './helpers.js';

const bucket = 'qvd-airport.appspot.com';
const meta = (name: string) => `/v0/b/${bucket}/o/${encodeURIComponent(name)}`;

describe('file store', () => {
  it('answers object metadata with a download token that serves the bytes', async () => {
    const s = await build();
    const res = await s.fileStore.inject({ method: 'GET', url: meta('coach.JPG') });
    expect(res.statusCode).toBe(200);
    const m = res.json();
    expect(m).toMatchObject({ name: 'coach.JPG', bucket, contentType: 'image/jpeg', size: '20' });
    expect(m.downloadTokens).toMatch(/^[0-9a-f-]{36}$/);
    const again = (await s.fileStore.inject({ method: 'GET', url: meta('coach.JPG') })).json();
    expect(again.downloadTokens).toBe(m.downloadTokens);

    const bytes = await s.fileStore.inject({
      method: 'GET',
      url: `${meta('coach.JPG')}?alt=media&token=${m.downloadTokens}`,
    });
    expect(bytes.statusCode).toBe(200);
    expect(bytes.headers['content-type']).toBe('image/jpeg');
    expect(bytes.body).toBe('not really a picture');
  });

  it('serves objects in sub-folders by their encoded name', async () => {
    const s = await build();
    const res = await s.fileStore.inject({ method: 'GET', url: meta('shops/cafe.png') });
    expect(res.json()).toMatchObject({ name: 'shops/cafe.png', contentType: 'image/png' });
  });

  it.each([
    { name: 'no token', query: '?alt=media' },
    { name: 'a wrong token', query: '?alt=media&token=00000000-0000-0000-0000-000000000000' },
  ])('refuses the bytes with $name', async ({ query }) => {
    const s = await build();
    await s.fileStore.inject({ method: 'GET', url: meta('coach.JPG') });
    const res = await s.fileStore.inject({ method: 'GET', url: `${meta('coach.JPG')}${query}` });
    expect(res.statusCode).toBe(403);
    expect(res.body).not.toContain('not really');
  });

  it.each([
    meta('bus86.jpg'),
    meta('README.md'),
    meta('.hidden'),
    meta('../seed/contacts.json'),
    meta('shops/../../seed/contacts.json'),
    meta('/etc/passwd'),
    meta('shops'),
    `/v0/b/other-bucket/o/coach.JPG`,
  ])("answers 404 in the store's shape for %s", async (url) => {
    const s = await build();
    const res = await s.fileStore.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { code: 404, message: 'Not Found.' } });
  });

  it('serves a valid default picture', async () => {
    const s = await build();
    const res = await s.fileStore.inject({ method: 'GET', url: '/default/picture.jpg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Every chunk's checksum holds and the pixels inflate to width × height.
    const png = res.rawPayload;
    const chunks: Record<string, Buffer> = {};
    for (let at = 8; at < png.length;) {
      const len = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + len);
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(typeAndData));
      chunks[typeAndData.subarray(0, 4).toString('ascii')] = typeAndData.subarray(4);
      at += 12 + len;
    }
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [w, h] = [chunks.IHDR.readUInt32BE(0), chunks.IHDR.readUInt32BE(4)];
    expect(inflateSync(chunks.IDAT).length).toBe(h * (1 + w * 3));
  });
});

describe('file store download tokens from the seed', () => {
  it('uses the token the seed rows carry, and refuses any other', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qvd-tokens-'));
    try {
      writeFileSync(
        path.join(dir, 'file-tokens.json'),
        JSON.stringify({ 'coach.JPG': 'f2293dfc-7c29-5b18' }),
      );
      const s = await build({ SEED_DIR: dir });
      const ok = await s.fileStore.inject({
        method: 'GET',
        url: `${meta('coach.JPG')}?alt=media&token=f2293dfc-7c29-5b18`,
      });
      expect(ok.statusCode).toBe(200);
      expect(
        (await s.fileStore.inject({ method: 'GET', url: meta('coach.JPG') })).json().downloadTokens,
      ).toBe('f2293dfc-7c29-5b18');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
