/*
 * Pins down how a flight row is decoded from JSON and written back. The decoding tests cover which
 * values are accepted, converted or refused, with date-times checked through to their written
 * form. The encoding tests cover which keys appear and in what order. A property test then joins
 * both directions, feeding generated rows through decode and encode twice.
 */
import fc from 'fast-check';
import { Flight, FlightDecodeError } from './Flight';

/**
 * Keys written as null even when they have no value; on an empty record no other key appears. The
 * order counts, because the test compares it with the key list as an array.
 */
const ALWAYS_WRITTEN = [
  'BookingLastUpdateTime',
  'Booking16H',
  'Booking22H',
  'BagPcs',
  'BagKgs',
  'FirstBag',
  'CgoPcs',
  'BagNote',
  'BagLastUserUpdate',
  'BagLastUpdateTime',
  'GateLobby',
  'CityName',
  'BaseStation',
  'callsign',
  'cityNameBase',
  'statusTracker',
  'codeShare',
  'stt',
  'listCodeShare',
];

describe('Flight.fromJson', () => {
  it('decodes a row with only a flight number; everything else has no value', () => {
    const f = Flight.fromJson({ FlightNo: 'VN123' });
    expect(f.FlightNo).toBe('VN123');
    expect(f.estimatedTime).toBeUndefined();
    // The fields exist on the object even without a value, so `in` finds them although reading
    // them gives undefined.
    expect('EstimatedTime' in f && 'FlightID' in f).toBe(true);
    expect(f.arrDep).toBeUndefined();
    expect(Object.values(f.toJson()).filter((v) => v !== null)).toEqual(['VN123']);
  });

  // Whole-number fields drop the fraction, 12.9 to 12 and 2.5 to 2, while BagKgs keeps 3.25. A
  // JSON null becomes undefined, but false stays false and is not taken for a missing value.
  it.each([
    { key: 'FlightID', value: 12.0, expected: 12 },
    { key: 'FlightID', value: 12.9, expected: 12 },
    { key: 'stt', value: 2.5, expected: 2 },
    { key: 'BagKgs', value: 3, expected: 3 },
    { key: 'BagKgs', value: 3.25, expected: 3.25 },
    { key: 'statusTracker', value: false, expected: false },
    { key: 'Gate', value: null, expected: undefined },
  ] satisfies { key: keyof Flight; value: unknown; expected: unknown }[])(
    '$key $value decodes as $expected',
    ({ key, value, expected }) => {
      expect(Flight.fromJson({ [key]: value })[key]).toBe(expected);
    },
  );

  // Values are not coerced from another type, so the text '12' is no number. Dates must also
  // exist: 30 February and hour 25 are refused, not rolled over to the next month or day as the
  // Date constructor would do.
  it.each([
    { key: 'statusTracker', value: 'true' },
    { key: 'FlightNo', value: 123 },
    { key: 'FlightID', value: '12' },
    { key: 'BagKgs', value: '3.5' },
    { key: 'FlightDate', value: 20241220 },
    { key: 'FlightDate', value: '20/12/2024' },
    { key: 'FlightDate', value: '2024-02-30T00:00:00' },
    { key: 'BagLastUpdateTime', value: '2024-12-20T25:00:00' },
    { key: 'Terminal', value: ['T1'] },
  ])('rejects $key = $value', ({ key, value }) => {
    // The tested key is spread last, so in the FlightNo case 123 replaces 'VN1'.
    expect(() => Flight.fromJson({ FlightNo: 'VN1', [key]: value })).toThrow(FlightDecodeError);
  });

  // The `local` months count from 0. In the last row .123456 splits into 123 milliseconds, held by
  // the Date, and 456 microseconds, kept apart and appended again on writing.
  it.each([
    {
      text: '2024-12-20T00:00:00',
      local: [2024, 11, 20, 0, 0, 0, 0],
      utc: false,
      iso: '2024-12-20T00:00:00.000',
    },
    {
      text: '2024-12-20 08:05:09.5',
      local: [2024, 11, 20, 8, 5, 9, 500],
      utc: false,
      iso: '2024-12-20T08:05:09.500',
    },
    { text: '2024-12-20', local: [2024, 11, 20, 0, 0, 0, 0], utc: false, iso: '2024-12-20T00:00:00.000' },
    {
      text: '2024-12-20T08:05:09.123456',
      local: [2024, 11, 20, 8, 5, 9, 123],
      utc: false,
      iso: '2024-12-20T08:05:09.123456',
    },
  ])('reads local date-time $text', ({ text, local, iso }) => {
    const d = Flight.fromJson({ FlightDate: text }).FlightDate!;
    const [y, mo, day, h, mi, s, ms] = local;
    expect(d.isUtc).toBe(false);
    // The expected instant is built from local parts too, so the test does not depend on the
    // machine's time zone.
    expect(d.date.getTime()).toBe(new Date(y, mo, day, h, mi, s, ms).getTime());
    expect(Flight.fromJson({ FlightDate: text }).toJson().FlightDate).toBe(iso);
  });

  // The offset is subtracted: 15:00 at +07:00 is 08:00 UTC, and 07:30 at -00:30 is also 08:00. The
  // offset itself is not kept, so the text written back ends in Z.
  it.each([
    { text: '2024-12-20T08:00:00Z', instant: '2024-12-20T08:00:00.000Z' },
    { text: '2024-12-20T15:00:00+07:00', instant: '2024-12-20T08:00:00.000Z' },
    { text: '2024-12-20T07:30:00.25-0030', instant: '2024-12-20T08:00:00.250Z' },
  ])('reads zoned date-time $text as UTC', ({ text, instant }) => {
    const d = Flight.fromJson({ FlightDate: text }).FlightDate!;
    expect(d.isUtc).toBe(true);
    expect(d.date.toISOString()).toBe(instant);
    expect(Flight.fromJson({ FlightDate: text }).toJson().FlightDate).toBe(instant);
  });
});

describe('Flight.toJson', () => {
  it('writes exactly the always-written keys, each null, for an empty record', () => {
    const json = new Flight().toJson();
    expect(Object.keys(json)).toEqual(ALWAYS_WRITTEN);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes keys in record order, whatever order they arrived in', () => {
    // The input has statusVI and stt ahead of FlightNo and FlightDate, so output that merely
    // followed arrival order would fail.
    const json = Flight.fromJson({
      statusVI: 'Đã hạ cánh',
      stt: 1,
      FlightNo: 'VN1',
      FlightDate: '2024-12-20',
    }).toJson();
    const keys = Object.keys(json);
    expect(keys.indexOf('FlightDate')).toBeLessThan(keys.indexOf('FlightNo'));
    expect(keys.indexOf('FlightNo')).toBeLessThan(keys.indexOf('statusVI'));
    expect(keys.indexOf('statusVI')).toBeLessThan(keys.indexOf('stt'));
  });

  const text = fc.option(fc.string({ maxLength: 6 }), { nil: null });
  // NaN and the infinities are excluded because JSON has no number for them. Null is generated for
  // each field, so rows with missing values are covered too.
  const row = fc.record({
    FlightNo: text,
    Gate: text,
    LastBag: text,
    statusEN: text,
    FlightID: fc.option(fc.integer(), { nil: null }),
    BagKgs: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null }),
    statusTracker: fc.option(fc.boolean(), { nil: null }),
    FlightDate: fc.option(
      fc
        .date({ min: new Date('1971-01-01'), max: new Date('2090-01-01'), noInvalidDate: true })
        .map((d) => d.toISOString()),
      { nil: null },
    ),
  });

  it('re-decodes its own output to the same record', () => {
    fc.assert(
      fc.property(row, (r) => {
        const once = Flight.fromJson(r).toJson();
        // Compared with the first output and not with the generated row, since encoding adds the
        // always-written keys that the row does not have.
        expect(Flight.fromJson(once).toJson()).toEqual(once);
      }),
    );
  });
});
