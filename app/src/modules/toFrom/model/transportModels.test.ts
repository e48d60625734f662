import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../models/decode';
import { LiveFreeBusModel } from './LiveFreeBusModel';
import { BusModel, ElectricCarModel, TaxiModel, ToFromModel } from './transportModels';

describe('transport records', () => {
  it.each([
    { name: 'a real ID is truncated toward zero', json: { ID: 12.9 }, want: { ID: 12 } },
    { name: 'a negative real ID too', json: { ID: -3.7 }, want: { ID: -3 } },
    { name: 'null leaves a field absent', json: { Taxiname: null, Phone: '1900' }, want: { Phone: '1900' } },
    {
      name: 'unknown keys are ignored',
      json: { Taxiname: 'STAR CAB', extra: 1 },
      want: { Taxiname: 'STAR CAB' },
    },
  ])('taxi: $name', ({ json, want }) => {
    expect(TaxiModel.fromJson(json)).toEqual(want);
  });

  it.each([
    { name: 'ID as text', read: () => TaxiModel.fromJson({ ID: '12' }) },
    { name: 'a phone as a number', read: () => TaxiModel.fromJson({ Phone: 19006868 }) },
    { name: 'a menu label as a number', read: () => ToFromModel.fromJson({ nameEN: 5 }) },
    { name: 'a bus code as a number', read: () => BusModel.fromJson({ code: 7 }) },
    { name: 'a remark as a list', read: () => ElectricCarModel.fromJson({ remarkVI: [] }) },
  ])('refuses $name', ({ read }) => {
    expect(read).toThrow(DecodeError);
  });

  it('leaves a missing English label absent', () => {
    expect(ToFromModel.fromJson({ code: 'TAXI', nameVI: 'Taxi' })).toEqual({ code: 'TAXI', nameVI: 'Taxi' });
  });

  it('writes only the fields that are present, in record order', () => {
    const json = BusModel.toJson({ terminal: 'T1', code: '07' });
    expect(Object.keys(json)).toEqual(['code', 'terminal']);
    expect(Object.keys(TaxiModel.toJson(TaxiModel.fromJson({ pickUp: 'A', ID: 1, Phone: '2' })))).toEqual([
      'ID',
      'Phone',
      'pickUp',
    ]);
  });

  it('reads back what it writes', () => {
    const text = fc.option(fc.string(), { nil: undefined });
    fc.assert(
      fc.property(
        fc.record({ code: text, routeVI: text, routeEN: text, costVI: text, costEN: text, terminal: text }),
        (raw) => {
          const bus = Object.fromEntries(Object.entries(raw).filter(([, v]) => v !== undefined));
          expect(BusModel.fromJson(BusModel.toJson(bus))).toEqual(bus);
        },
      ),
    );
  });
});

describe('LiveFreeBusModel', () => {
  const feed = {
    ProviderID: 'QVD-SHUTTLE',
    BusID: '61B-086.01',
    DutyStatus: 1.8,
    ConnectState: 1,
    RouteID: 1,
    GoBack: 0,
    Longitude: 106,
    Latitude: 10.9517,
    Speed: 32.4,
    DataTime: '2026-12-21 08:00:03',
    GPSTimestamp: 1797811203,
    NextStopID: 'pickupt2',
  };

  it('reads the feed keys into fields, truncating whole numbers and widening reals', () => {
    const m = LiveFreeBusModel.fromJson(feed);
    expect(m).toMatchObject({
      providerID: 'QVD-SHUTTLE',
      busID: '61B-086.01',
      dutyStatus: 1,
      longitude: 106,
    });
    expect(LiveFreeBusModel.toJson(m)).toEqual({ ...feed, DutyStatus: 1 });
    expect(Object.keys(LiveFreeBusModel.toJson(m))).toEqual(Object.keys(feed));
  });

  it('prints every field, absent ones as null and reals as reals', () => {
    expect(
      LiveFreeBusModel.toString(LiveFreeBusModel.fromJson({ BusID: 'X', Longitude: 106, Speed: 0.5 })),
    ).toBe(
      'LiveFreeBusModel(providerID: null, busID: X, dutyStatus: null, connectState: null, routeID: null, ' +
        'goBack: null, longitude: 106.0, latitude: null, speed: 0.5, dataTime: null, gpsTimestamp: null, ' +
        'nextStopID: null)',
    );
  });

  it('is equal, and hashes alike, exactly when all twelve fields are', () => {
    const a = LiveFreeBusModel.fromJson(feed);
    const b = LiveFreeBusModel.fromJson({ ...feed });
    expect(LiveFreeBusModel.equals(a, b)).toBe(true);
    expect(LiveFreeBusModel.hashCode(a)).toBe(LiveFreeBusModel.hashCode(b));
    for (const key of Object.keys(feed)) {
      const rest: Record<string, unknown> = { ...feed };
      delete rest[key];
      expect(LiveFreeBusModel.equals(a, LiveFreeBusModel.fromJson(rest))).toBe(false);
    }
  });
});
