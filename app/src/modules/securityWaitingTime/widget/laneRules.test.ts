import { describe, expect, it } from 'vitest';
import type { Snapshot } from '../../../toolkit/stream';
import { STATS_FAILED, TIMEOUT } from '../blocs/errorTexts';
import type { SecurityTitleModel } from '../model/SecurityTitleModel';
import {
  chooseLane,
  hasTerminalData,
  laneLabels,
  laneValueText,
  splitBioMetric,
  type LaneView,
  type StatsState,
} from './laneRules';
import type { Terminal } from '../../../config/terminal';

const none = { kind: 'none' } as const;
const val = <T>(value: T): Snapshot<T> => ({ kind: 'value', value });

const T1: SecurityTitleModel = {
  terminal: 'T1',
  zoneNameEN: 'Zone A',
  zoneNameVI: 'Khu A',
  standDarkEN: 'Standard lane',
  standDarkVI: 'Làn thường',
  bioMetricEN: 'Biometric: 5 min',
  bioMetricVI: 'Sinh trắc học: 5 phút',
};
const T2: SecurityTitleModel = { terminal: 't2', zoneNameEN: 'Zone D' };

describe('lane area', () => {
  type Case = {
    name: string;
    terminal: Terminal;
    stats: Partial<StatsState>;
    titles?: SecurityTitleModel[];
    view: LaneView;
  };
  it.each<Case>([
    {
      name: 'a held figure',
      terminal: 'T1',
      stats: { data: val({ avg_waiting_time: 12 }), loading: val(true) },
      view: { kind: 'lane', minutes: 12, disabled: false },
    },
    {
      name: 'a model without a figure',
      terminal: 'T1',
      stats: { data: val({}) },
      view: { kind: 'lane', minutes: 0, disabled: false },
    },
    {
      name: 'loading before any model',
      terminal: 'T1',
      stats: { loading: val(true) },
      view: { kind: 'progress' },
    },
    {
      name: 'nothing yet, no error',
      terminal: 'T1',
      stats: { loading: val(false), error: val(null) },
      view: { kind: 'lane', minutes: undefined, disabled: false },
    },
    {
      name: 'timed out before any model',
      terminal: 'T1',
      stats: { loading: val(false), error: val(TIMEOUT) },
      view: { kind: 'lane', minutes: -1, disabled: false },
    },
    {
      name: 'failed before any model',
      terminal: 'T1',
      stats: { loading: val(false), error: val(STATS_FAILED) },
      view: { kind: 'errorBox' },
    },
    {
      name: 'failed after a model: the model stays',
      terminal: 'T1',
      stats: { data: val({ avg_waiting_time: 3 }), error: val(STATS_FAILED) },
      view: { kind: 'lane', minutes: 3, disabled: false },
    },
    {
      name: 'T2 without labels',
      terminal: 'T2',
      stats: { data: val({ avg_waiting_time: 12 }) },
      view: { kind: 'lane', minutes: 0, disabled: true },
    },
    {
      name: 'T2 with an empty label list',
      terminal: 'T2',
      stats: {},
      titles: [],
      view: { kind: 'lane', minutes: 0, disabled: true },
    },
    {
      name: 'T2 with only a T1 row',
      terminal: 'T2',
      stats: {},
      titles: [T1],
      view: { kind: 'lane', minutes: 0, disabled: true },
    },
    {
      name: 'T2 with a T2 row (any case)',
      terminal: 'T2',
      stats: { error: val(STATS_FAILED) },
      titles: [T1, T2],
      view: { kind: 'lane', minutes: 0, disabled: false },
    },
  ])('$name', ({ terminal, stats, titles, view }) => {
    expect(chooseLane(terminal, { data: none, loading: none, error: none, ...stats }, titles)).toEqual(view);
  });

  it.each<[Terminal, SecurityTitleModel[] | undefined, boolean]>([
    ['T1', undefined, true],
    ['T1', [], true],
    ['T2', [], false],
    ['T1', [T2], false],
    ['T2', [T2], true],
    ['T1', [{ terminal: undefined }], false],
  ])('terminal %s has data with labels %j: %s', (n, titles, expected) => {
    expect(hasTerminalData(n, titles)).toBe(expected);
  });
});

describe('lane labels', () => {
  it.each<{
    name: string;
    terminal: Terminal;
    titles?: SecurityTitleModel[];
    vi: boolean;
    want: ReturnType<typeof laneLabels>;
  }>([
    {
      name: 'English row',
      terminal: 'T1',
      titles: [T1],
      vi: false,
      want: { zone: 'Zone A', stand: 'Standard lane:', bioMetric: 'Biometric: 5 min' },
    },
    {
      name: 'Vietnamese row',
      terminal: 'T1',
      titles: [T1],
      vi: true,
      want: { zone: 'Khu A', stand: 'Làn thường:', bioMetric: 'Sinh trắc học: 5 phút' },
    },
    {
      name: 'row with missing fields',
      terminal: 'T2',
      titles: [T1, T2],
      vi: false,
      want: { zone: 'Zone D', stand: 'Zone C:', bioMetric: '' },
    },
    {
      name: 'no row for the terminal',
      terminal: 'T2',
      titles: [T1],
      vi: false,
      want: { zone: 'Zone C', stand: 'Zone C', bioMetric: '' },
    },
    {
      name: 'no list',
      terminal: 'T1',
      vi: true,
      want: { zone: 'Khu C', stand: 'Khu C', bioMetric: 'Khu C' },
    },
    {
      name: 'empty list',
      terminal: 'T1',
      titles: [],
      vi: false,
      want: { zone: 'Zone C', stand: 'Zone C', bioMetric: 'Zone C' },
    },
  ])('$name', ({ terminal, titles, vi, want }) => {
    expect(laneLabels(terminal, titles, vi, vi ? 'Khu C' : 'Zone C')).toEqual(want);
  });

  it.each([
    ['Biometric: 5 min', { head: 'Biometric:', bold: ' 5 min' }],
    ['Biometric: 5 min: fast', { head: 'Biometric: 5 min: fast' }],
    ['Biometric', { head: 'Biometric' }],
    ['', { head: '' }],
  ])('splits %j', (label, want) => {
    expect(splitBioMetric(label)).toEqual(want);
  });

  it.each<[number | undefined, boolean, string]>([
    [7, false, '7 MINUTES'],
    [7, true, '7 PHÚT'],
    [0, false, '0 MINUTES'],
    [-1, false, '--'],
    [undefined, true, ''],
  ])('value of %s minutes (vi %s): %j', (minutes, vi, text) => {
    expect(laneValueText(minutes, vi)).toBe(text);
  });
});
