import { settings } from '../../../config/settings';
import { keptKeys } from '../../../providers/keptKeys';
import { isJsonRecord, type JsonRecord } from '../../../models/decode';
import { type AnswerCodec, KeptAnswers, listCodec, RETRY_POLICY } from '../../../providers/keptAnswers';
import { fetchRows } from '../../../providers/storedProcedure';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MarkerTypeModel } from '../model/MarkerTypeModel';
import { MapsMarkerPref } from './MapsMarkerPref';

/** Point rows are kept as the server sent them; each is converted (and checked) when read back. */
const rawRows: AnswerCodec<JsonRecord[]> = {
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
 * Every point and the categories are kept on the device, so the map finds its places with no network.
 */
export class MapsRepo {
  constructor(private readonly pref: MapsMarkerPref = MapsMarkerPref.instance) {}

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
   * Every point; on success the raw rows replace the process-wide cache. With no network the kept
   * rows do, with their time in the cache's "as of"; once the link is back they are fetched again.
   */
  async getMarkersALL(): Promise<MarkerModelNew[] | undefined> {
    const answer = await KeptAnswers.instance.fetch(
      keptKeys.mapPoints(),
      async () => {
        const rows = await fetchRows(
          'Maps_Markers_All_get',
          [['baseStation', settings.airportCode]],
          (r) => r,
        );
        // Converted before caching, so one bad row fails the fetch and never poisons the cache.
        rows?.forEach(MarkerModelNew.fromJson);
        return rows;
      },
      rawRows,
    );
    if (!answer) return undefined;
    const points = answer.value.map(MarkerModelNew.fromJson);
    this.pref.data = answer.value;
    this.pref.save();
    if (!this.pref.asOf.isClosed) this.pref.asOf.add(answer.asOf);
    if (answer.asOf)
      KeptAnswers.instance.whenBack(
        () => void this.getMarkersALL().catch(() => undefined),
        RETRY_POLICY.firstMs,
      );
    return points;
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
