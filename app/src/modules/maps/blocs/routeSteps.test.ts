import { describe, expect, it } from 'vitest';
import { DirectionModel } from '../model/DirectionModel';
import { floorChangesOn } from './routeSteps';

const step = (stt: number, code: 'begin' | 'lift' | 'end', level: string, lat = 10 + stt) =>
  new DirectionModel(stt, code, '', '', lat, 106, level);
// Floor 2 up to 3, as a route between floors is planned.
const UP = [step(0, 'begin', '2'), step(1, 'lift', '2'), step(2, 'lift', '3'), step(3, 'end', '3')];

describe('floorChangesOn', () => {
  it.each([
    {
      name: 'the lift on the floor the route leaves',
      steps: UP,
      level: 2,
      changes: [{ lat: 11, level: 2, to: 3 }],
    },
    { name: 'none on the floor it arrives on', steps: UP, level: 3, changes: [] },
    { name: 'none on one floor', steps: [step(0, 'begin', '1'), step(1, 'end', '1')], level: 1, changes: [] },
    {
      name: 'going down',
      steps: [step(0, 'begin', '3'), step(1, 'lift', '3'), step(2, 'lift', '1'), step(3, 'end', '1')],
      level: 3,
      changes: [{ lat: 11, level: 3, to: 1 }],
    },
  ])('$name', ({ steps, level, changes }) => {
    expect(floorChangesOn(steps, level)).toEqual(changes.map((c) => ({ ...c, lng: 106 })));
  });
});
