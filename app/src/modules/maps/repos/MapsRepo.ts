import type { JsonRecord } from '../../../models/decode';
import { fetchRows } from '../../../providers/storedProcedure';
import { BASE_STATION } from '../../flightslist';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MarkerTypeModel } from '../model/MarkerTypeModel';
import { MapsMarkerPref } from './MapsMarkerPref';

/** Points of interest and their categories from the web service. Undefined when the status is not 200. */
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
        ['baseStation', BASE_STATION],
        ['terminal', ''],
      ],
      MarkerModelNew.fromJson,
    );
  }

  /** Every point; on success the raw rows replace the process-wide cache. */
  async getMarkersALL(): Promise<MarkerModelNew[] | undefined> {
    const rows = await fetchRows(
      'Maps_Markers_All_get',
      [['baseStation', BASE_STATION]],
      (r: JsonRecord) => r,
    );
    if (!rows) return undefined;
    // Converted before caching, so one bad row fails the fetch and never poisons the cache.
    const points = rows.map(MarkerModelNew.fromJson);
    this.pref.data = rows;
    this.pref.save();
    return points;
  }

  getMakerType(): Promise<MarkerTypeModel[] | undefined> {
    return fetchRows('Makers_Type_Get', [], MarkerTypeModel.fromJson);
  }
}
