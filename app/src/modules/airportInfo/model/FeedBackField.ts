import { readInt, readText, type JsonRecord } from '../../../models/decode';

/** One field of the feedback form as the server describes it; every field optional. */
export interface FeedBackField {
  /** In category 1 it decides the field's role (name, flight, date, e-mail, phone). */
  readonly iD?: number;
  /** 1 = passenger details, 2 = remark. */
  readonly categoryID?: number;
  readonly nameVI?: string;
  readonly nameEN?: string;
  /** In category 2: "text" (the remark box), "label" (a printed note), else a one-line field. */
  readonly type?: string;
  readonly hintVI?: string;
  readonly hintEN?: string;
}

const opt = { optional: true } as const;
const KEYS = ['iD', 'categoryID', 'nameVI', 'nameEN', 'type', 'hintVI', 'hintEN'] as const;

export const FeedBackField = {
  fromJson(o: JsonRecord): FeedBackField {
    return {
      iD: readInt(o, 'iD', opt),
      categoryID: readInt(o, 'categoryID', opt),
      nameVI: readText(o, 'nameVI', opt),
      nameEN: readText(o, 'nameEN', opt),
      type: readText(o, 'type', opt),
      hintVI: readText(o, 'hintVI', opt),
      hintEN: readText(o, 'hintEN', opt),
    };
  },
  toJson(f: FeedBackField): JsonRecord {
    const out: JsonRecord = {};
    for (const k of KEYS) if (f[k] !== undefined) out[k] = f[k];
    return out;
  },
};
