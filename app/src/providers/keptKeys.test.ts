import { describe, expect, it } from 'vitest';
import { answerKey, keptKeys, type KeptRequest } from './keptKeys';

// Every kept request with the parameter values a traveller can bring about; a new entry of the table
// without its values here does not compile.
const SAMPLES: { [K in KeptRequest]: Parameters<(typeof keptKeys)[K]>[] } = {
  flightDay: [
    ['Mar 1, 2026', '', ''],
    ['Mar 2, 2026', '', ''],
    ['Mar 1, 2026', 'A', ''],
    ['Mar 1, 2026', 'D', 'T1'],
    ['Mar 1, 2026', '', 'T1'],
  ],
  flightDetail: [[1], [12], [123]],
  followedFlights: [[]],
  notifications: [[]],
  mapPoints: [[]],
  markerTypes: [[]],
  shopList: [
    ['T1', 'shop'],
    ['T1', 'food'],
    ['T2', 'shop'],
    ['T2', 'food'],
  ],
  shopBrand: [
    ['T1', 4, 'shop'],
    ['T2', 4, 'shop'],
    ['T1', 4, 'food'],
    ['T1', 41, 'shop'],
  ],
  transport: [
    ['to_from_get_Mobile'],
    ['taxi_get_Mobile'],
    ['bus_get_Mobile'],
    ['coach_get_Mobile'],
    ['electric_car_get_Mobile'],
    ['freeBus_get_Mobile'],
  ],
  contacts: [[]],
  certificates: [[]],
  securityLabels: [[]],
  feedbackTypes: [[]],
  feedbackFields: [[1], [2]],
  securityFigure: [[]],
  forecast: [['Varden'], ['Varden Airport']],
};

describe('kept-answer keys', () => {
  it('no two kept requests share a key', () => {
    const seen = new Map<string, string>();
    for (const [name, samples] of Object.entries(SAMPLES)) {
      const make = keptKeys[name as KeptRequest] as (...a: unknown[]) => string;
      for (const args of samples) {
        const key = make(...args);
        const what = `${name}(${JSON.stringify(args)})`;
        expect(seen.get(key), `${what} shares its key with ${seen.get(key)}`).toBeUndefined();
        seen.set(key, what);
      }
    }
  });

  it.each([
    { case: 'a missing value and the empty text', a: [['x', null]], b: [['x', '']] },
    {
      case: 'a value holding the separators',
      a: [['x', 'a&y=b']],
      b: [
        ['x', 'a'],
        ['y', 'b'],
      ],
    },
    {
      case: 'the order the parameters are sent in',
      a: [
        ['x', '1'],
        ['y', '2'],
      ],
      b: [
        ['y', '2'],
        ['x', '1'],
      ],
    },
  ] as const)('keeps apart $case', ({ a, b }) => {
    expect(answerKey('p', a)).not.toBe(answerKey('p', b));
  });

  it('leaves out the device token, which is the same in every request of the device', () => {
    expect(
      answerKey('p', [
        ['tokenDevice', 'abc'],
        ['baseStation', 'QVD'],
      ]),
    ).toBe(
      answerKey('p', [
        ['tokenDevice', 'xyz'],
        ['baseStation', 'QVD'],
      ]),
    );
  });

  it('tells languages apart where the answer is in one', () => {
    expect(answerKey('p', [], 'en')).not.toBe(answerKey('p', [], 'vi'));
    expect(answerKey('p', [], 'en')).not.toBe(answerKey('p'));
  });
});
