import { pickText, type LanguageCode } from '../../../l10n';
import type { JsonRecord } from '../../../models/decode';
import type { LatLng } from '../../../utils/geometry';
import { optInt, optReal, optText, present } from './readers';

/** One point of interest of the indoor map. Every field may be missing (undefined). */
export class MarkerModelNew {
  code?: string;
  name?: string;
  nameEN?: string;
  nameVI?: string;
  lat?: number;
  lng?: number;
  textposition?: string;
  position?: string;
  positionEN?: string;
  positionVI?: string;
  level?: string;
  terminal?: string;
  ID?: string;
  /** Id of the matching shop or restaurant outlet; also the point's identity in filters. */
  shopDetailID?: number;
  linkImage?: string;
  note?: string;
  noteEN?: string;
  noteVI?: string;
  /** Separate approach point, when there is one. */
  direction_lat?: number;
  direction_lng?: number;
  direction_level?: string;
  liftMin?: number;
  liftMax?: number;

  constructor(fields: Partial<MarkerModelNew> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): MarkerModelNew {
    return new MarkerModelNew({
      code: optText(json, 'code'),
      name: optText(json, 'name'),
      nameEN: optText(json, 'nameEN'),
      nameVI: optText(json, 'nameVI'),
      lat: optReal(json, 'lat'),
      lng: optReal(json, 'lng'),
      textposition: optText(json, 'textposition'),
      position: optText(json, 'position'),
      positionEN: optText(json, 'positionEN'),
      positionVI: optText(json, 'positionVI'),
      level: optText(json, 'level'),
      terminal: optText(json, 'terminal'),
      ID: optText(json, 'ID'),
      shopDetailID: optInt(json, 'shopDetailID'),
      linkImage: optText(json, 'linkImage'),
      note: optText(json, 'note'),
      noteEN: optText(json, 'noteEN'),
      noteVI: optText(json, 'noteVI'),
      direction_lat: optReal(json, 'direction_lat'),
      direction_lng: optReal(json, 'direction_lng'),
      direction_level: optText(json, 'direction_level'),
      liftMin: optInt(json, 'liftMin'),
      liftMax: optInt(json, 'liftMax'),
    });
  }

  /** The point used when no place is chosen. */
  static empty(): MarkerModelNew {
    return new MarkerModelNew({ code: '', name: '', ID: '', lat: 0, lng: 0, shopDetailID: 0 });
  }

  toJson(): JsonRecord {
    return {
      ...present([
        ['code', this.code],
        ['name', this.name],
        ['lat', this.lat],
        ['lng', this.lng],
        ['textposition', this.textposition],
        ['position', this.position],
        ['level', this.level],
        ['terminal', this.terminal],
        ['note', this.note],
        ['nameEN', this.nameEN],
        ['nameVI', this.nameVI],
        ['positionEN', this.positionEN],
        ['positionVI', this.positionVI],
        ['noteEN', this.noteEN],
        ['noteVI', this.noteVI],
      ]),
      ID: this.ID ?? null,
      shopDetailID: this.shopDetailID ?? null,
      linkImage: this.linkImage ?? null,
      direction_lat: this.direction_lat ?? null,
      direction_lng: this.direction_lng ?? null,
      direction_level: this.direction_level ?? null,
      liftMin: this.liftMin ?? null,
      liftMax: this.liftMax ?? null,
    };
  }

  /** The name, where-it-is and note a traveller reads in `lang` (a point without the pairs: its one text). */
  nameIn(lang: LanguageCode): string | undefined {
    return pickText(lang, this.nameEN, this.nameVI, this.name);
  }

  positionIn(lang: LanguageCode): string | undefined {
    return pickText(lang, this.positionEN, this.positionVI, this.position);
  }

  noteIn(lang: LanguageCode): string | undefined {
    return pickText(lang, this.noteEN, this.noteVI, this.note);
  }

  /** The point's position, 0/0 where a coordinate is missing. */
  get latLng(): LatLng {
    return { lat: this.lat ?? 0, lng: this.lng ?? 0 };
  }
}
