import { recordCodec } from './recordCodec';

/** One vehicle of the live feed; every field optional. */
export interface LiveFreeBusModel {
  readonly providerID?: string;
  /** Licence plate: matched against the vehicle table and shown on the map. */
  readonly busID?: string;
  readonly dutyStatus?: number;
  readonly connectState?: number;
  readonly routeID?: number;
  readonly goBack?: number;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly speed?: number;
  readonly dataTime?: string;
  readonly gpsTimestamp?: number;
  readonly nextStopID?: string;
}

const codec = recordCodec<LiveFreeBusModel>({
  providerID: ['ProviderID', 'text'],
  busID: ['BusID', 'text'],
  dutyStatus: ['DutyStatus', 'int'],
  connectState: ['ConnectState', 'int'],
  routeID: ['RouteID', 'int'],
  goBack: ['GoBack', 'int'],
  longitude: ['Longitude', 'real'],
  latitude: ['Latitude', 'real'],
  speed: ['Speed', 'real'],
  dataTime: ['DataTime', 'text'],
  gpsTimestamp: ['GPSTimestamp', 'int'],
  nextStopID: ['NextStopID', 'text'],
});

const FIELDS = [
  'providerID',
  'busID',
  'dutyStatus',
  'connectState',
  'routeID',
  'goBack',
  'longitude',
  'latitude',
  'speed',
  'dataTime',
  'gpsTimestamp',
  'nextStopID',
] as const satisfies readonly (keyof LiveFreeBusModel)[];
const REALS = new Set<string>(['longitude', 'latitude', 'speed']);

// Real fields print as reals ("106.0"), whole fields as integers; absent prints "null".
function valueText(field: string, v: string | number | undefined): string {
  if (v === undefined) return 'null';
  if (typeof v === 'number' && REALS.has(field) && Number.isInteger(v)) return `${v}.0`;
  return String(v);
}

export const LiveFreeBusModel = {
  fromJson: codec.fromJson,
  toJson: codec.toJson,

  /** Equal when all twelve fields are equal (absent equals absent). */
  equals(a: LiveFreeBusModel, b: LiveFreeBusModel): boolean {
    return FIELDS.every((f) => Object.is(a[f], b[f]));
  },

  /** Combines all twelve fields; equal records hash alike. */
  hashCode(m: LiveFreeBusModel): number {
    let h = 17;
    for (const f of FIELDS) {
      const s = valueText(f, m[f]);
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
      h = (Math.imul(h, 31) + 7) | 0;
    }
    return h;
  },

  toString(m: LiveFreeBusModel): string {
    return `LiveFreeBusModel(${FIELDS.map((f) => `${f}: ${valueText(f, m[f])}`).join(', ')})`;
  },
};
