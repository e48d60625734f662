import { isJsonRecord } from '../../../models/decode';
import { CertificateModel } from '../model/CertificateModel';

/** Asset files shipped with the app. */
export const DataLocal = {
  /** The local list of certifications ("assets/valueZEL.json"). */
  async getValueZEL(): Promise<CertificateModel[]> {
    const res = await fetch('assets/valueZEL.json');
    if (!res.ok) throw new Error(`assets/valueZEL.json: ${res.status}`);
    const list: unknown = await res.json();
    if (!Array.isArray(list)) throw new Error('assets/valueZEL.json is not a list');
    return list.map((e) => {
      if (!isJsonRecord(e)) throw new Error('assets/valueZEL.json holds a non-object');
      return CertificateModel.fromJson(e);
    });
  },
};
