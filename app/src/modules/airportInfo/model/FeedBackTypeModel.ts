import { readInt, readText, type JsonRecord } from '../../../models/decode';

/** One kind of feedback; every field optional. */
export interface FeedBackTypeModel {
  readonly feedBackTypeID?: number;
  readonly code?: string;
  readonly nameVI?: string;
  readonly nameEN?: string;
}

const opt = { optional: true } as const;
const KEYS = ['feedBackTypeID', 'code', 'nameVI', 'nameEN'] as const;

export const FeedBackTypeModel = {
  fromJson(o: JsonRecord): FeedBackTypeModel {
    return {
      feedBackTypeID: readInt(o, 'feedBackTypeID', opt),
      code: readText(o, 'code', opt),
      nameVI: readText(o, 'nameVI', opt),
      nameEN: readText(o, 'nameEN', opt),
    };
  },
  toJson(t: FeedBackTypeModel): JsonRecord {
    const out: JsonRecord = {};
    for (const k of KEYS) if (t[k] !== undefined) out[k] = t[k];
    return out;
  },
};
