import { describe, expect, it } from 'vitest';
import { DirectionModel } from '../model/DirectionModel';
import { MarkerModelNew } from '../model/MarkerModelNew';
import {
  currentStep,
  initialPanel,
  panelModeOf,
  panelReducer,
  panelSizes,
  searchModeOf,
  type PanelAction,
  type PanelState,
} from './panelState';

const point = (name: string, shopDetailID: number) => new MarkerModelNew({ name, shopDetailID, level: '2' });
const gate = point('gate 12', 12);
const office = point('Post office', 7);
const belt = point('belt 7', 30);
const step = (level: string, stt: number) => new DirectionModel(stt, 'begin', '', '', 10.8, 106.6, level);
const steps = [step('1', 0), step('1', 1), step('2', 2)];

const one: PanelAction = { type: 'searched', text: 'gate 12', shopDetailID: 0, results: [gate] };
const many: PanelAction = { type: 'searched', text: 'gate', shopDetailID: 0, results: [gate, belt] };
const none: PanelAction = { type: 'searched', text: 'zz', shopDetailID: 0, results: [] };
const toRoute: PanelAction[] = [
  one,
  { type: 'directionsOpened' },
  { type: 'endPicked', point: office },
  { type: 'routeShown', steps },
];

const run = (actions: readonly PanelAction[], from: PanelState = initialPanel) =>
  actions.reduce(panelReducer, from);

describe('map panel', () => {
  // What the layer and size rules read: the panel mode, search mode and the search text.
  it.each([
    { name: 'opens on the search panel', actions: [], kind: 'browse', mode: 0, searchMode: false, text: '' },
    {
      name: 'one result opens its card',
      actions: [one],
      kind: 'place',
      mode: 1,
      searchMode: true,
      text: 'gate 12',
    },
    {
      name: 'several results stay on search',
      actions: [many],
      kind: 'results',
      mode: 0,
      searchMode: true,
      text: 'gate',
    },
    {
      name: 'no result changes nothing',
      actions: [many, none],
      kind: 'results',
      mode: 0,
      searchMode: true,
      text: 'gate',
    },
    {
      name: 'clearing ends the results',
      actions: [many, { type: 'searchCleared' }],
      kind: 'browse',
      mode: 0,
      searchMode: false,
      text: '',
    },
    {
      name: 'closing the card',
      actions: [one, { type: 'closed' }],
      kind: 'browse',
      mode: 0,
      searchMode: false,
      text: 'gate 12',
    },
    {
      name: 'directions open the form',
      actions: [one, { type: 'directionsOpened' }],
      kind: 'pickEnds',
      mode: 4,
      searchMode: true,
      text: 'gate 12',
    },
    {
      name: 'cancel goes back to the card',
      actions: [one, { type: 'directionsOpened' }, { type: 'directionsCancelled' }],
      kind: 'place',
      mode: 1,
      searchMode: true,
      text: 'gate 12',
    },
    {
      name: 'clearing under the form',
      actions: [one, { type: 'directionsOpened' }, { type: 'searchCleared' }],
      kind: 'pickEnds',
      mode: 4,
      searchMode: false,
      text: '',
    },
    { name: 'a planned route', actions: toRoute, kind: 'route', mode: 2, searchMode: true, text: 'gate 12' },
    {
      name: 'go steps through it',
      actions: [...toRoute, { type: 'goPressed' }],
      kind: 'route',
      mode: 3,
      searchMode: true,
      text: 'gate 12',
    },
    {
      name: 'closing the route',
      actions: [...toRoute, { type: 'goPressed' }, { type: 'closed' }],
      kind: 'browse',
      mode: 0,
      searchMode: false,
      text: 'gate 12',
    },
    {
      name: 'a tap on an icon over a route',
      actions: [...toRoute, { type: 'searched', text: '', shopDetailID: 30, results: [belt] }],
      kind: 'place',
      mode: 1,
      searchMode: true,
      text: '',
    },
    {
      name: 'a route given from outside',
      actions: [{ type: 'routeShown', steps, toText: 'gate 12' }],
      kind: 'route',
      mode: 2,
      searchMode: true,
      text: '',
    },
    {
      name: 'go outside a route does nothing',
      actions: [one, { type: 'goPressed' }, { type: 'stepped', by: 1 }],
      kind: 'place',
      mode: 1,
      searchMode: true,
      text: 'gate 12',
    },
  ] satisfies {
    name: string;
    actions: PanelAction[];
    kind: PanelState['kind'];
    mode: number;
    searchMode: boolean;
    text: string;
  }[])('$name', ({ actions, kind, mode, searchMode, text }) => {
    const s = run(actions);
    expect([s.kind, panelModeOf(s), searchModeOf(s), s.searchText]).toEqual([kind, mode, searchMode, text]);
  });

  it('keeps the place and its outlet through the direction form', () => {
    const s = run([
      { type: 'searched', text: '', shopDetailID: 12, results: [gate] },
      { type: 'directionsOpened' },
      { type: 'endFocused', field: 'to' },
      { type: 'endPicked', point: belt },
      { type: 'directionsCancelled' },
    ]);
    expect(s).toMatchObject({ kind: 'place', place: gate, shopDetailID: 12 });
  });

  it.each([
    {
      name: 'the form starts with the place as destination and no start',
      actions: [{ type: 'directionsOpened' }],
      want: { fromText: '', toText: 'gate 12', focused: 'from', to: gate, from: MarkerModelNew.empty() },
    },
    {
      name: 'a pick fills the focused end',
      actions: [{ type: 'directionsOpened' }, { type: 'endPicked', point: office }],
      want: { from: office, fromText: 'Post office', to: gate, toText: 'gate 12' },
    },
    {
      name: 'the swap exchanges the chosen ends with their texts',
      actions: [{ type: 'directionsOpened' }, { type: 'endPicked', point: office }, { type: 'endsSwapped' }],
      want: { from: gate, to: office, fromText: 'gate 12', toText: 'Post office' },
    },
    {
      name: 'typing writes the field and the search text',
      actions: [
        { type: 'directionsOpened' },
        { type: 'endFocused', field: 'to' },
        { type: 'endTyped', field: 'to', text: 'bel' },
      ],
      want: { toText: 'bel', searchText: 'bel', focused: 'to', fromText: '' },
    },
  ] satisfies { name: string; actions: PanelAction[]; want: Record<string, unknown> }[])(
    '$name',
    ({ actions, want }) => {
      expect(run([one, ...actions])).toMatchObject({ kind: 'pickEnds', ...want });
    },
  );

  it('a start chosen for one route is not reused by the next form', () => {
    const s = run([...toRoute, { type: 'closed' }, one, { type: 'directionsOpened' }]);
    expect(s).toMatchObject({ kind: 'pickEnds', from: MarkerModelNew.empty(), fromText: '' });
  });

  it.each([
    { name: 'next moves on', moves: [1], index: 1 },
    { name: 'previous on the first step does nothing', moves: [-1], index: 0 },
    { name: 'next on the last step does nothing', moves: [1, 1, 1, 1], index: 2 },
    { name: 'back and forth', moves: [1, 1, -1], index: 1 },
  ] satisfies { name: string; moves: (1 | -1)[]; index: number }[])('stepping: $name', ({ moves, index }) => {
    const s = run([
      ...toRoute,
      { type: 'goPressed' },
      ...moves.map((by) => ({ type: 'stepped', by }) as const),
    ]);
    expect(s).toMatchObject({ kind: 'route', stepIndex: index });
    expect(currentStep(s)).toBe(steps[index]);
  });

  it('a new route starts at its overview with the step list hidden', () => {
    const s = run([
      ...toRoute,
      { type: 'stepsToggled' },
      { type: 'goPressed' },
      { type: 'stepped', by: 1 },
      ...toRoute,
    ]);
    expect(s).toMatchObject({
      kind: 'route',
      stepIndex: 0,
      navigating: false,
      stepsToggle: 0,
      toText: 'gate 12',
    });
  });

  it('a route of no steps changes nothing', () => {
    const s = run([one, { type: 'routeShown', steps: [] }]);
    expect(s.kind).toBe('place');
  });

  it.each([
    { name: 'nothing searched', actions: [], sizes: [65, 759.6] },
    { name: 'place card', actions: [one], sizes: [253.2, 675.2] },
    { name: 'route', actions: toRoute, sizes: [130, 590.8] },
    {
      name: 'route after clearing under the form',
      actions: [
        one,
        { type: 'directionsOpened' },
        { type: 'searchCleared' },
        { type: 'endPicked', point: office },
        { type: 'routeShown', steps },
      ],
      sizes: [65, 759.6],
    },
  ] satisfies { name: string; actions: PanelAction[]; sizes: number[] }[])(
    'panel sizes: $name',
    ({ actions, sizes }) => {
      const [min, max] = panelSizes(run(actions), 844);
      expect([min, max].map((n) => Math.round(n * 10) / 10)).toEqual(sizes);
    },
  );
});

describe('a "you are here" sign', () => {
  const here = point('Lift L1', 1001);
  const shown: PanelAction = { type: 'hereShown', point: here };

  it('shows its card, and directions start from it with the destination to choose', () => {
    expect(run([shown])).toMatchObject({ kind: 'place', place: here, here: true, shopDetailID: 0 });
    expect(run([shown, { type: 'directionsOpened' }])).toMatchObject({
      kind: 'pickEnds',
      from: here,
      fromText: 'Lift L1',
      toText: '',
      focused: 'to',
    });
    expect(run([shown, { type: 'directionsOpened' }, { type: 'directionsCancelled' }])).toMatchObject({
      kind: 'place',
      here: true,
    });
  });

  it('a route planned from it keeps its walk for the header', () => {
    const walk = { lengthM: 180.2, liftRides: 1 };
    const s = run([shown, { type: 'directionsOpened' }, { type: 'endPicked', point: gate }]);
    expect(panelReducer(s, { type: 'routeShown', steps, walk })).toMatchObject({ kind: 'route', walk });
  });
});
