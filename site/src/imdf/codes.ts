// How the map's point codes and IMDF categories answer each other. The first code listed for a
// category is the one a read archive's points get.

/** Point code → amenity category. */
export const AMENITY_OF: Record<string, string> = {
  lift: 'elevator',
  elevator: 'elevator',
  belt: 'baggagecarousel',
  escalator: 'escalator',
  stairs: 'stairs',
  door: 'entry',
  info: 'information',
  flightschedule: 'information.mufid',
  flightinfo: 'information.mufid.departures',
  wc: 'restroom',
  atm: 'atm',
  exchangemoney: 'changemachine',
  bank: 'changemachine',
  sim: 'phone',
  trolley: 'baggagecarts',
  lostfound: 'lostandfound',
  'l&f': 'lostandfound',
  firstaidcenter: 'firstaid',
  babycare: 'babychanging',
  waterdrink: 'drinkingfountain',
  water: 'drinkingfountain',
  charging: 'powerchargingstation',
  taxi: 'taxi',
  bus: 'bus',
  parking: 'parking',
  tollsstation: 'cashier',
  animal: 'animalreliefarea',
  post: 'postoffice',
  checkin: 'checkin.desk',
  checkinvn: 'checkin.desk',
  checkinvj: 'checkin.desk',
  checkinqh: 'checkin.desk',
  checkinbl: 'checkin.desk',
  checkinvu: 'checkin.desk',
  checkinhaiau: 'checkin.desk',
  kiosk: 'checkin.selfservice',
  transfer: 'checkin.desk.transfer',
  gate: 'boardinggate.aircraft',
  sercurity: 'security',
  immigration: 'immigration',
  visa: 'immigration',
  customscheck: 'immigration',
  luggagepacking: 'guestservices',
  baggagepackaging: 'guestservices',
  refund: 'guestservices',
  ticket: 'ticketing.airline',
  lounge: 'seating',
  sleepingzone: 'seating',
  childrenarea: 'childplayarea',
  smoking: 'smokingarea',
  restaurant: 'eatingdrinking',
};

/** Point code of a shop or restaurant → occupant category. */
export const OCCUPANT_OF: Record<string, string> = {
  shop: 'gifts',
  restaurant: 'restaurant',
  cafe: 'coffee',
  fastfood: 'fastfood',
  icecream: 'icecream',
  mart: 'conveniencestore',
  dutyfree: 'dutyfree',
};

/** The amenity category of a point: the free shuttle's stops are shuttle stops, not city bus bays. */
export const amenityOf = (code: string, name: string): string | undefined =>
  code === 'bus' && /shuttle/i.test(name) ? 'shuttle' : AMENITY_OF[code];

function invert(table: Record<string, string>, more: [string, string][] = []): Map<string, string> {
  const out = new Map<string, string>(more);
  for (const [code, category] of Object.entries(table)) if (!out.has(category)) out.set(category, code);
  return out;
}
const CODE_OF_AMENITY = invert(AMENITY_OF, [['shuttle', 'bus']]);
const CODE_OF_OCCUPANT = invert(OCCUPANT_OF);

/** The point code of an amenity category: its own, or its parent's ("restroom.female" → "wc"). */
export function codeOfAmenity(category: string): string {
  for (let c = category; c; c = c.slice(0, Math.max(0, c.lastIndexOf('.')))) {
    const code = CODE_OF_AMENITY.get(c);
    if (code) return code;
    if (!c.includes('.')) break;
  }
  return 'info';
}

export const codeOfOccupant = (category: string): string => CODE_OF_OCCUPANT.get(category) ?? 'shop';
