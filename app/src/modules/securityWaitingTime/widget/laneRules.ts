import type { Snapshot } from '../../../toolkit/stream';
import type { SecurityTitleModel } from '../model/SecurityTitleModel';
import type { SecurityWaitingTimeModel } from '../model/SecurityWaitingTimeModel';
import { TIMEOUT } from '../blocs/errorTexts';
import type { Terminal } from '../../../config/terminal';

/** What the lane area shows. minutes: undefined = no figure, −1 = timed out ("--"). */
export type LaneView =
  | { readonly kind: 'progress' }
  | { readonly kind: 'errorBox' }
  | { readonly kind: 'lane'; readonly minutes: number | undefined; readonly disabled: boolean };

export interface StatsState {
  readonly data: Snapshot<SecurityWaitingTimeModel | undefined>;
  readonly loading: Snapshot<boolean>;
  readonly error: Snapshot<string | null>;
}

const valueOf = <T>(s: Snapshot<T>): T | undefined => (s.kind === 'value' ? s.value : undefined);

const rowTerminal = (r: SecurityTitleModel) => (r.terminal ?? '').toUpperCase();

/** With a non-empty label list, whether it has a row for the terminal; without one, only T1 has data. */
export function hasTerminalData(n: Terminal, titles: readonly SecurityTitleModel[] | undefined): boolean {
  if (titles && titles.length > 0) return titles.some((r) => rowTerminal(r) === n);
  return n === 'T1';
}

export function chooseLane(
  terminal: Terminal,
  stats: StatsState,
  titles: readonly SecurityTitleModel[] | undefined,
): LaneView {
  if (terminal === 'T2') return { kind: 'lane', minutes: 0, disabled: !hasTerminalData('T2', titles) };
  const model = valueOf(stats.data);
  if (model) return { kind: 'lane', minutes: model.avg_waiting_time ?? 0, disabled: false };
  if (valueOf(stats.loading) === true) return { kind: 'progress' };
  const error = valueOf(stats.error);
  if (error === null || error === undefined) return { kind: 'lane', minutes: undefined, disabled: false };
  if (error === TIMEOUT) return { kind: 'lane', minutes: -1, disabled: false };
  return { kind: 'errorBox' };
}

export interface LaneLabels {
  readonly zone: string;
  readonly stand: string;
  readonly bioMetric: string;
}

/**
 * The labels of the selected terminal. `vi` is the screen's language; `fallback` the catalogue's
 * default ("Zone C" / "Khu C").
 */
export function laneLabels(
  terminal: Terminal,
  titles: readonly SecurityTitleModel[] | undefined,
  vi: boolean,
  fallback: string,
): LaneLabels {
  if (!titles || titles.length === 0) return { zone: fallback, stand: fallback, bioMetric: fallback };
  const row = titles.find((r) => rowTerminal(r) === terminal);
  if (!row) return { zone: fallback, stand: fallback, bioMetric: '' };
  return {
    zone: (vi ? row.zoneNameVI : row.zoneNameEN) ?? fallback,
    stand: `${(vi ? row.standDarkVI : row.standDarkEN) ?? fallback}:`,
    bioMetric: (vi ? row.bioMetricVI : row.bioMetricEN) ?? '',
  };
}

/** A label "a:b" splits into a normal head "a:" and a bold tail "b"; any other label stays whole. */
export function splitBioMetric(label: string): { head: string; bold?: string } {
  const parts = label.split(':');
  return parts.length === 2 ? { head: `${parts[0]}:`, bold: parts[1] } : { head: label };
}

export function laneValueText(minutes: number | undefined, vi: boolean): string {
  if (minutes === undefined) return '';
  if (minutes === -1) return '--';
  return `${minutes} ${vi ? 'PHÚT' : 'MINUTES'}`;
}
