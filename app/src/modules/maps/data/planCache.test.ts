import { describe, expect, it } from 'vitest';
import { cachedReader } from './planCache';

function countingReader(failing: ReadonlySet<string> = new Set()) {
  const reads: string[] = [];
  const read = (path: string) => {
    reads.push(path);
    return failing.has(path) ? Promise.reject(new Error(`${path}: 404`)) : Promise.resolve(`text of ${path}`);
  };
  return { reads, read };
}

describe('plan cache', () => {
  it('reads each file once, and a failed one again next time', async () => {
    const { reads, read } = countingReader(new Set(['b.json']));
    const cached = cachedReader(read);
    expect(await cached('a.json')).toBe('text of a.json');
    expect(await cached('a.json')).toBe('text of a.json');
    await expect(cached('b.json')).rejects.toThrow('404');
    await expect(cached('b.json')).rejects.toThrow('404');
    expect(reads).toEqual(['a.json', 'b.json', 'b.json']);
  });
});
