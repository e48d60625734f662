import type { JsonRecord } from '../../../models/decode';
import { optText, present } from './readers';

/** A category offered as a shortcut on the map. */
export class MarkerTypeModel {
  code?: string;
  name?: string;
  /** Read, not shown. */
  nameVI?: string;

  constructor(fields: Partial<MarkerTypeModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): MarkerTypeModel {
    return new MarkerTypeModel({
      code: optText(json, 'code'),
      name: optText(json, 'name'),
      nameVI: optText(json, 'nameVI'),
    });
  }

  toJson(): JsonRecord {
    return present([
      ['code', this.code],
      ['name', this.name],
      ['nameVI', this.nameVI],
    ]);
  }
}
