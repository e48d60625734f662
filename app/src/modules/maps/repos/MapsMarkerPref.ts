import type { JsonRecord } from '../../../models/decode';

/** The preference key reserved for the point list; nothing is stored under it yet. */
export const MAPS_MARKERS_KEY = 'mapsMarkers';

/** Every point of interest as the server sent it, held for the whole run of the app. */
export class MapsMarkerPref {
  private static shared: MapsMarkerPref | undefined;
  static get instance(): MapsMarkerPref {
    return (this.shared ??= new MapsMarkerPref());
  }
  static resetForTests(): MapsMarkerPref {
    return (this.shared = new MapsMarkerPref());
  }

  /** Raw point rows, not converted; empty until the all-points request answers. */
  data: JsonRecord[] = [];

  /** Points stay in memory only: a new map screen fetches them again. */
  save(): void {}
}
