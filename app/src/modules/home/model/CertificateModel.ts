import { readReal, readText, type JsonRecord } from '../../../models/decode';

/** One certification or award of the airport; every field optional. */
export interface CertificateModel {
  readonly nameVI?: string;
  readonly nameEN?: string;
  /** Path of the picture among the app's asset files. */
  readonly urlImage?: string;
  readonly width?: number;
  readonly height?: number;
}

const opt = { optional: true } as const;

export const CertificateModel = {
  fromJson(o: JsonRecord): CertificateModel {
    return {
      nameVI: readText(o, 'nameVI', opt),
      nameEN: readText(o, 'nameEN', opt),
      urlImage: readText(o, 'urlImage', opt),
      width: readReal(o, 'width', opt),
      height: readReal(o, 'height', opt),
    };
  },
  toJson(c: CertificateModel): JsonRecord {
    const out: JsonRecord = {};
    for (const k of ['nameVI', 'nameEN', 'urlImage', 'width', 'height'] as const) {
      if (c[k] !== undefined) out[k] = c[k];
    }
    return out;
  },
};
