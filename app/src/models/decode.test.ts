import {
  DecodeError,
  parseIsoDateTime,
  readBool,
  readDateTime,
  readInt,
  readList,
  readReal,
  readText,
  type JsonRecord,
} from './decode';

describe('readers', () => {
  const row: JsonRecord = {
    name: 'VN123',
    nothing: null,
    whole: 12.0,
    fraction: 12.7,
    negative: -3.9,
    three: 3,
    numText: '12',
    yes: true,
    yesText: 'true',
    when: '2026-03-01T10:05:00.123456',
  };

  it.each([
    { read: () => readText(row, 'name'), out: 'VN123' },
    { read: () => readText(row, 'absent', { optional: true }), out: undefined },
    { read: () => readText(row, 'nothing', { optional: true }), out: undefined },
    { read: () => readText(row, 'nothing', { fallback: '' }), out: '' },
    { read: () => readInt(row, 'whole'), out: 12 },
    { read: () => readInt(row, 'fraction'), out: 12 },
    { read: () => readInt(row, 'negative'), out: -3 },
    { read: () => readReal(row, 'three'), out: 3 },
    { read: () => readBool(row, 'yes'), out: true },
    { read: () => readDateTime(row, 'when').getTime(), out: new Date(2026, 2, 1, 10, 5, 0, 123).getTime() },
  ] satisfies { read: () => unknown; out: unknown }[])('$read gives $out', ({ read, out }) => {
    expect(read()).toStrictEqual(out);
  });

  it.each([
    { key: 'name', read: () => readInt(row, 'name') },
    { key: 'numText', read: () => readReal(row, 'numText') },
    { key: 'yesText', read: () => readBool(row, 'yesText') },
    { key: 'three', read: () => readText(row, 'three', { optional: true }) },
    { key: 'name', read: () => readDateTime(row, 'name') },
    { key: 'absent', read: () => readText(row, 'absent') },
    { key: 'nothing', read: () => readBool(row, 'nothing') },
  ])('a wrong or missing "$key" throws a DecodeError naming it', ({ key, read }) => {
    let thrown: unknown;
    try {
      read();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as DecodeError).key).toBe(key);
    expect((thrown as DecodeError).message).toContain(`"${key}"`);
  });

  it('reads a list of objects in order and refuses an element that is not an object', () => {
    const fromJson = (r: JsonRecord) => readText(r, 'id');
    expect(readList({ rows: [{ id: 'a' }, { id: 'b' }] }, 'rows', fromJson)).toEqual(['a', 'b']);
    expect(readList({}, 'rows', fromJson, { optional: true })).toBeUndefined();
    expect(() => readList({ rows: [{ id: 'a' }, 'b'] }, 'rows', fromJson)).toThrow(/rows\[1\]/);
    expect(() => readList({ rows: {} }, 'rows', fromJson)).toThrow(DecodeError);
  });
});

describe('parseIsoDateTime', () => {
  const localMicros = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, us = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime() * 1000 + us;

  it.each([
    { text: '2026-03-01T10:05:00.123456', micros: localMicros(2026, 3, 1, 10, 5, 0, 123456), isUtc: false },
    { text: '2026-03-01 10:05:00', micros: localMicros(2026, 3, 1, 10, 5), isUtc: false },
    { text: '2026-03-01T10:05', micros: localMicros(2026, 3, 1, 10, 5), isUtc: false },
    { text: '2026-03-01', micros: localMicros(2026, 3, 1), isUtc: false },
    { text: '2024-02-29T00:00:00', micros: localMicros(2024, 2, 29), isUtc: false },
    // Digits past the microsecond are dropped, not rounded.
    { text: '2026-03-01T10:05:00.1234569', micros: localMicros(2026, 3, 1, 10, 5, 0, 123456), isUtc: false },
    { text: '2026-03-01T10:05:00.5Z', micros: Date.UTC(2026, 2, 1, 10, 5, 0, 500) * 1000, isUtc: true },
    { text: '2026-03-01T17:05:00+07:00', micros: Date.UTC(2026, 2, 1, 10, 5) * 1000, isUtc: true },
    { text: '2026-03-01T05:35:00-0430', micros: Date.UTC(2026, 2, 1, 10, 5) * 1000, isUtc: true },
  ])('$text', ({ text, micros, isUtc }) => {
    expect(parseIsoDateTime(text)).toEqual({ epochMicros: micros, isUtc });
  });

  it.each([
    '',
    'soon',
    '2026-13-01T00:00:00',
    '2025-02-29T00:00:00',
    '2026-04-31',
    '2026-03-01T24:00:00',
    '01/03/2026',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
