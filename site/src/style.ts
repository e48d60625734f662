// Fill colours of the plan's style codes, for the previews (the app draws from its own table).
const FILL: Record<string, [string, number]> = {
  orange: ['#AD2C34', 1],
  wc: ['#EBC6FF', 1],
  road: ['#FFFFFF', 1],
  parking: ['#FFFFFF', 1],
  belt: ['#4F88A1', 1],
  'room-private': ['#CDC9CA', 1],
  'room-staff': ['#5389A1', 1],
  'room-nothing': ['#FFFFFF', 0],
  checkin: ['#4478B1', 1],
  shop: ['#2686E0', 0.7],
  atm: ['#2686E0', 0.7],
  water: ['#8EC9F7', 1],
  border: ['#DBE2EC', 1],
  taxiway: ['#C8DEDF', 1],
  empty: ['#FFFFFF', 0],
  lift: ['#5389A1', 1],
  elevator: ['#5389A1', 1],
  escalator: ['#5389A1', 1],
  wall: ['#999999', 1],
  public: ['#FFFFFF', 1],
  privatearea: ['#CEF5FF', 1],
  privatelayer: ['#CEF5FF', 0.9],
  t1t2: ['#C8DEDF', 0.9],
  private: ['#CDC9CA', 1],
};

export const fillOf = (code: string): [string, number] => FILL[code.toLowerCase()] ?? ['#C0C0C0', 1];
export const strokeOf = (code: string): string =>
  ({ 'room-nothing': '#4F88A1', public: '#01508680', road: '#CDC9CA' })[code.toLowerCase()] ?? '#ECECEC';
