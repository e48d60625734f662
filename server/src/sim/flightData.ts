// Fixed tables of the flight-day simulator: the other airports, the airlines and the aircraft.

export interface Airport {
  /**
   * Joins a flight to its airport: dayStartFlights looks the code up in DOMESTIC first, then
   * INTERNATIONAL, and takes DOMESTIC[0] when neither has it.
   */
  code: string;
  city: string;
  /** Typical block time to or from QVD, minutes. */
  blockMin: number;
}

/**
 * flightRow writes this as CityName on departures and as cityNameBase on arrivals, the other
 * airport's city filling the opposite column.
 */
export const HOME_CITY = 'Varden';

/**
 * Random T1 flights draw their other airport here. Adding or moving entries can change the flights
 * a given day gets, and the first entry doubles as the fallback for an unknown day-start code.
 */
export const DOMESTIC: readonly Airport[] = [
  { code: 'SGN', city: 'Hồ Chí Minh', blockMin: 125 },
  { code: 'HAN', city: 'Hà Nội', blockMin: 80 },
  { code: 'DAD', city: 'Đà Nẵng', blockMin: 70 },
  { code: 'CXR', city: 'Nha Trang', blockMin: 95 },
  { code: 'PQC', city: 'Phú Quốc', blockMin: 145 },
  { code: 'HPH', city: 'Hải Phòng', blockMin: 75 },
  { code: 'VCA', city: 'Cần Thơ', blockMin: 135 },
  { code: 'HUI', city: 'Huế', blockMin: 65 },
  { code: 'DLI', city: 'Đà Lạt', blockMin: 105 },
  { code: 'VII', city: 'Vinh', blockMin: 55 },
  { code: 'BMV', city: 'Buôn Ma Thuột', blockMin: 100 },
  { code: 'UIH', city: 'Quy Nhơn', blockMin: 85 },
  { code: 'THD', city: 'Thanh Hóa', blockMin: 60 },
  { code: 'VDH', city: 'Đồng Hới', blockMin: 60 },
  { code: 'PXU', city: 'Pleiku', blockMin: 90 },
  { code: 'VCS', city: 'Côn Đảo', blockMin: 150 },
];

/**
 * Drawn for random T2 flights. Here blockMin also sizes the aircraft: buildGroup goes wide-body
 * only above 200, so PVG at 230 does and MNL at exactly 200 does not.
 */
export const INTERNATIONAL: readonly Airport[] = [
  { code: 'ICN', city: 'Seoul', blockMin: 270 },
  { code: 'NRT', city: 'Tokyo', blockMin: 330 },
  { code: 'KIX', city: 'Osaka', blockMin: 300 },
  { code: 'PVG', city: 'Shanghai', blockMin: 230 },
  { code: 'CAN', city: 'Guangzhou', blockMin: 150 },
  { code: 'HKG', city: 'Hong Kong', blockMin: 140 },
  { code: 'TPE', city: 'Taipei', blockMin: 190 },
  { code: 'BKK', city: 'Bangkok', blockMin: 110 },
  { code: 'SIN', city: 'Singapore', blockMin: 180 },
  { code: 'KUL', city: 'Kuala Lumpur', blockMin: 170 },
  { code: 'MNL', city: 'Manila', blockMin: 200 },
  { code: 'PNH', city: 'Phnom Penh', blockMin: 105 },
  { code: 'VTE', city: 'Vientiane', blockMin: 90 },
  { code: 'DEL', city: 'Delhi', blockMin: 330 },
  { code: 'DOH', city: 'Doha', blockMin: 480 },
  { code: 'DXB', city: 'Dubai', blockMin: 440 },
  { code: 'IST', city: 'Istanbul', blockMin: 650 },
  { code: 'CDG', city: 'Paris', blockMin: 780 },
  { code: 'FRA', city: 'Frankfurt', blockMin: 760 },
  { code: 'SYD', city: 'Sydney', blockMin: 520 },
  { code: 'CTU', city: 'Chengdu', blockMin: 200 },
];

/** Operating carriers by terminal; prefixes are those that have a logo in the app. */
export const DOMESTIC_AIRLINES = ['VN', 'VN', 'VN', 'VJ', 'VJ', 'VJ', 'QH', 'QH', 'VU', '0V'] as const;
/**
 * Each carrier appears once, so none is favoured by repetition as in DOMESTIC_AIRLINES. The
 * carrier is drawn separately from the airport, so pairings need not match real routes.
 */
export const INTERNATIONAL_AIRLINES = [
  'VN',
  'VJ',
  'KE',
  'OZ',
  '7C',
  'JL',
  'NH',
  'CX',
  'CI',
  'BR',
  'SQ',
  'TR',
  'MH',
  'AK',
  'FD',
  'QR',
  'EK',
  'EY',
  'TK',
  'CZ',
  'MU',
  'CA',
  'PR',
  '3U',
  '6E',
  'ZH',
  'HX',
  'KJ',
  '5J',
  'MF',
] as const;
/** Marketing partners that sell seats on flights of the operating carrier. */
export const PARTNERS: Readonly<Record<string, readonly string[]>> = {
  VN: ['KE', 'JL', 'CI', 'MU', 'SU'],
  VJ: ['TR', 'FD'],
  QH: ['JL'],
  KE: ['VN', 'MU'],
  JL: ['VN', 'QR'],
  CX: ['BA', 'QR'],
  SQ: ['NH', 'TK'],
  QR: ['BA', 'IB', 'JL'],
  EK: ['EY'],
  CZ: ['MF', 'KE'],
  TK: ['SQ'],
};

export const NARROW_BODY = ['A321', 'A320', 'A21N', 'B738', 'B38M'] as const;
export const WIDE_BODY = ['A350', 'B789', 'B788', 'A333', 'B77W'] as const;
/**
 * Considered only below 70 block minutes, and then for about 40% of draws: HUI at 65 can get one,
 * DAD at 70 cannot.
 */
export const TURBOPROP = ['AT72'] as const;

export type Terminal = 'T1' | 'T2';

/**
 * The lists must not be empty, since dayStartFlights takes element 0 of them; readFlightResources
 * rejects empty ones.
 */
export interface FlightResources {
  /**
   * A day-start gate missing here is replaced by the first one: with the fallback lists VN1844
   * moves from 23 to 1, while VJ1522 keeps 12.
   */
  gates: Record<Terminal, string[]>;
  belts: Record<Terminal, string[]>;
  /**
   * All rows of the terminal, used when checkinByAirline offers neither the airline's own rows nor
   * the "" rows.
   */
  checkinRows: Record<Terminal, string[]>;
  lobbies: Record<Terminal, string[]>;
  /** Check-in rows kept for an airline; key "" holds the rows that serve any airline. */
  checkinByAirline?: Record<Terminal, Record<string, string[]>>;
}

/** Used when there is no site data file. */
export const FALLBACK_RESOURCES: FlightResources = {
  gates: {
    T1: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '14', '15', '16'],
    T2: ['20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30', '31'],
  },
  belts: { T1: ['1', '2', '3', '4', '5', '6'], T2: ['7', '8', '9', '10', '11'] },
  checkinRows: {
    T1: ['A01-A12', 'B01-B12', 'C01-C12', 'D01-D12', 'E01-E12', 'F01-F12'],
    T2: ['G01-G14', 'H01-H14', 'J01-J14', 'K01-K14'],
  },
  lobbies: { T1: ['A', 'B'], T2: ['C', 'D'] },
};
