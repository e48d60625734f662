import { readInt, readText, type JsonRecord } from '../../../models/decode';

/** One service point of the airport with the number to dial; every field optional. */
export interface ContactModel {
  readonly ID?: number;
  readonly titleVI?: string;
  readonly titleEN?: string;
  readonly desVI?: string;
  readonly desEN?: string;
  readonly phoneNumber?: string;
}

const opt = { optional: true } as const;
const KEYS = ['ID', 'titleVI', 'titleEN', 'desVI', 'desEN', 'phoneNumber'] as const;

export const ContactModel = {
  fromJson(o: JsonRecord): ContactModel {
    return {
      ID: readInt(o, 'ID', opt),
      titleVI: readText(o, 'titleVI', opt),
      titleEN: readText(o, 'titleEN', opt),
      desVI: readText(o, 'desVI', opt),
      desEN: readText(o, 'desEN', opt),
      phoneNumber: readText(o, 'phoneNumber', opt),
    };
  },
  toJson(c: ContactModel): JsonRecord {
    const out: JsonRecord = {};
    for (const k of KEYS) if (c[k] !== undefined) out[k] = c[k];
    return out;
  },
};
