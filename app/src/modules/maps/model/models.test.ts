import { describe, expect, it } from 'vitest';
import { DirectionModel } from './DirectionModel';
import { MarkerModelNew } from './MarkerModelNew';
import { MarkerTypeModel } from './MarkerTypeModel';

describe('MarkerModelNew', () => {
  it('reads a full server row and writes it back with the same keys', () => {
    const row = {
      code: 'lift',
      name: 'Lift L1',
      lat: 10.952413,
      lng: 106.2367971,
      textposition: 'right',
      position: 'T1 · Floor 1',
      level: '1',
      terminal: '1',
      ID: 'T1-1-001',
      shopDetailID: 1001,
      linkImage: '',
      note: 'Floors 1–4',
      direction_lat: null,
      direction_lng: null,
      direction_level: null,
      liftMin: 1,
      liftMax: 4,
    };
    const m = MarkerModelNew.fromJson(row);
    expect(m).toMatchObject({ code: 'lift', lat: 10.952413, shopDetailID: 1001, liftMax: 4 });
    expect(m.direction_lat).toBeUndefined();
    expect(m.toJson()).toEqual(row);
  });

  it.each<[string, Record<string, unknown>, Partial<MarkerModelNew>]>([
    [
      'numbers written as text',
      { lat: '10.5', shopDetailID: '42', liftMax: '3.0' },
      { lat: 10.5, shopDetailID: 42, liftMax: 3 },
    ],
    ['a missing shop-detail id', { code: 'wc' }, { shopDetailID: undefined }],
    ['empty text for a number', { direction_lat: '' }, { direction_lat: undefined }],
    ['a whole-number lat', { lat: 11 }, { lat: 11 }],
  ])('reads %s', (_name, json, fields) => {
    expect(MarkerModelNew.fromJson(json)).toMatchObject(fields);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a latitude that is not a number', { lat: 'north' }],
    ['a name that is an object', { name: {} }],
  ])('refuses %s', (_name, json) => {
    expect(() => MarkerModelNew.fromJson(json)).toThrow();
  });

  it('writes the optional keys only when present and the others always', () => {
    expect(new MarkerModelNew({ code: 'wc' }).toJson()).toEqual({
      code: 'wc',
      ID: null,
      shopDetailID: null,
      linkImage: null,
      direction_lat: null,
      direction_lng: null,
      direction_level: null,
      liftMin: null,
      liftMax: null,
    });
  });

  it('the empty point has empty texts, 0/0 and id 0', () => {
    expect(MarkerModelNew.empty()).toMatchObject({
      code: '',
      name: '',
      ID: '',
      lat: 0,
      lng: 0,
      shopDetailID: 0,
    });
  });
});

describe('MarkerTypeModel and DirectionModel', () => {
  it('a category writes back only its present keys', () => {
    expect(MarkerTypeModel.fromJson({ code: 'wc', name: 'Toilets' }).toJson()).toEqual({
      code: 'wc',
      name: 'Toilets',
    });
  });

  it.each<[DirectionModel, Record<string, unknown>]>([
    [
      new DirectionModel(0, 'begin', 'Begin route at ', 'Check-in', 10.9, 106.2, '2'),
      {
        stt: 0,
        code: 'begin',
        message1: 'Begin route at ',
        message2: 'Check-in',
        lat: 10.9,
        lng: 106.2,
        level: '2',
      },
    ],
    [
      new DirectionModel(3, 'lift', 'Walk to nearest ', undefined, undefined, undefined, '1'),
      { stt: 3, code: 'lift', message1: 'Walk to nearest ', level: '1' },
    ],
  ])('a step writes message2, lat and lng only when present', (step, json) => {
    expect(step.toJson()).toEqual(json);
    expect(Object.keys(step.toJson())).toEqual(Object.keys(json));
  });
});
