import { settings } from '../../../config/settings';
import { keptKeys } from '../../../providers/keptKeys';
import { isJsonRecord, type JsonRecord } from '../../../models/decode';
import { type AnswerCodec, KeptAnswers, listCodec } from '../../../providers/keptAnswers';
import { fetchRows } from '../../../providers/storedProcedure';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MarkerTypeModel } from '../model/MarkerTypeModel';

/** Point rows are kept as the server sent them; each is converted (and checked) when read back. */
export const pointRows: AnswerCodec<JsonRecord[]> = {
  encode: (rows) => rows,
  decode(data) {
    if (!Array.isArray(data) || !data.every(isJsonRecord)) throw new TypeError('kept points are not rows');
    data.forEach(MarkerModelNew.fromJson);
    return data;
  },
};
const markerTypes = listCodec(MarkerTypeModel.fromJson, (t) => t.toJson());

/**
 * Points of interest and their categories from the web service. Undefined when the status is not 200.
 * The categories are kept on the device here; every point is kept by the screen's state object.
 */
export class MapsRepo {
  /** One floor's points (the server filters by floor). */
  getMarkers(level: string): Promise<MarkerModelNew[] | undefined> {
    return fetchRows(
      'Maps_Markers_Get',
      [
        ['shopDetailID', '0'],
        ['code', ''],
        ['level', level],
        ['baseStation', settings.airportCode],
        ['terminal', ''],
      ],
      MarkerModelNew.fromJson,
    );
  }

  /**
   * Every point as the rows the server sent, each checked: one bad row fails the fetch, so it never
   * replaces good rows on the screen or on the device.
   */
  async getMarkersALL(): Promise<JsonRecord[] | undefined> {
    const rows = await fetchRows('Maps_Markers_All_get', [['baseStation', settings.airportCode]], (r) => r);
    rows?.forEach(MarkerModelNew.fromJson);
    return rows;
  }

  async getMakerType(): Promise<MarkerTypeModel[] | undefined> {
    const answer = await KeptAnswers.instance.fetch(
      keptKeys.markerTypes(),
      () => fetchRows('Makers_Type_Get', [], MarkerTypeModel.fromJson),
      markerTypes,
    );
    return answer?.value;
  }
}
