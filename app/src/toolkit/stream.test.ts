import { describe, expect, it } from 'vitest';
import { ValueStream, type Snapshot } from './stream';

describe('ValueStream', () => {
  it('starts empty, replays the latest value or error to new listeners and survives an error', () => {
    const s = new ValueStream<number>();
    const seen: Snapshot<number>[] = [];
    s.listen((x) => seen.push(x));
    expect(seen).toEqual([]);
    s.add(1);
    s.addError('boom');
    const late: Snapshot<number>[] = [];
    s.listen((x) => late.push(x));
    expect(late).toEqual([{ kind: 'error', error: 'boom' }]);
    s.add(2);
    expect(seen.map((x) => x.kind)).toEqual(['value', 'error', 'value']);
    expect(s.value).toBe(2);
  });

  it('ignores everything after close', () => {
    const s = new ValueStream<number>();
    const seen: number[] = [];
    s.listen((x) => x.kind === 'value' && seen.push(x.value));
    s.close();
    s.add(1);
    expect(seen).toEqual([]);
  });
});
