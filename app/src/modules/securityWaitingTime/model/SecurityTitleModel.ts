import { compact, optText, type JsonRecord } from './read';

const KEYS = [
  'terminal',
  'basestation',
  'zoneNameVI',
  'zoneNameEN',
  'standDarkVI',
  'standDarkEN',
  'bioMetricVI',
  'bioMetricEN',
] as const;

/** One row of the lane labels of a terminal ("terminal" is e.g. "T1"). */
export type SecurityTitleModel = { readonly [K in (typeof KEYS)[number]]?: string };

export const SecurityTitleModel = {
  fromJson(o: JsonRecord): SecurityTitleModel {
    const out: Record<string, string | undefined> = {};
    for (const k of KEYS) out[k] = optText(o, k);
    return out;
  },
  toJson(m: SecurityTitleModel): JsonRecord {
    return compact(KEYS.map((k) => [k, m[k]]));
  },
};
