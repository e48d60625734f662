// The words travellers type for each kind of place, in both languages. The map's search matches a
// point by these as it matches names; the venue archive reads the same table for its categories.
// A word is matched with case, accents and spacing ignored, so "cafe", "café" and "Cà phê" need not
// all be written out; spelling variants a phone typist uses are.

export interface CategoryWords {
  /** The point codes of this kind of place (lower case, as the points carry them). */
  codes: string[];
  en: string[];
  vi: string[];
}

export const CATEGORY_WORDS: CategoryWords[] = [
  {
    codes: ['wc'],
    en: ['toilet', 'toilets', 'WC', 'restroom', 'bathroom', 'washroom', 'loo', 'lavatory'],
    vi: ['nhà vệ sinh', 'vệ sinh', 'toa lét', 'nhà cầu'],
  },
  {
    codes: ['cafe'],
    en: ['coffee', 'cafe', 'coffee shop', 'tea'],
    vi: ['cà phê', 'quán cà phê', 'cafe', 'trà'],
  },
  {
    codes: ['restaurant', 'fastfood', 'icecream'],
    en: ['food', 'restaurant', 'eat', 'dining', 'snack'],
    vi: ['ăn uống', 'nhà hàng', 'đồ ăn', 'quán ăn'],
  },
  { codes: ['fastfood'], en: ['fast food'], vi: ['đồ ăn nhanh'] },
  { codes: ['icecream'], en: ['ice cream', 'dessert'], vi: ['kem', 'tráng miệng'] },
  {
    codes: ['lift', 'elevator'],
    en: ['lift', 'elevator', 'elevators', 'lifts'],
    vi: ['thang máy'],
  },
  { codes: ['escalator'], en: ['escalator', 'moving stairs'], vi: ['thang cuốn'] },
  { codes: ['stairs'], en: ['stairs', 'staircase'], vi: ['cầu thang', 'cầu thang bộ'] },
  {
    codes: ['babycare'],
    en: ['nursing', 'nursing room', 'baby', 'baby care', 'baby changing', 'breastfeeding', 'mother'],
    vi: ['phòng chăm sóc em bé', 'cho con bú', 'em bé', 'mẹ và bé', 'thay tã'],
  },
  {
    codes: ['info', 'flightinfo', 'flightschedule', 'transfer'],
    en: ['information', 'info', 'help', 'help desk', 'enquiries'],
    vi: ['thông tin', 'hỏi đáp', 'trợ giúp', 'quầy thông tin'],
  },
  {
    codes: ['flightinfo', 'flightschedule'],
    en: ['flight board', 'departures board', 'arrivals board', 'FIDS'],
    vi: ['bảng thông tin chuyến bay', 'bảng giờ bay'],
  },
  {
    codes: [
      'checkin',
      'checkinvn',
      'checkinvj',
      'checkinqh',
      'checkinbl',
      'checkinvu',
      'checkinhaiau',
      'kiosk',
    ],
    en: ['check-in', 'check in', 'checkin', 'counter', 'bag drop'],
    vi: ['làm thủ tục', 'quầy thủ tục', 'check-in', 'ký gửi hành lý'],
  },
  { codes: ['gate'], en: ['gate', 'gates', 'boarding gate'], vi: ['cửa', 'cửa khởi hành', 'cửa ra tàu bay'] },
  {
    codes: ['belt'],
    en: ['baggage', 'baggage belt', 'baggage claim', 'luggage', 'carousel', 'reclaim'],
    vi: ['băng chuyền', 'băng chuyền hành lý', 'nhận hành lý', 'hành lý'],
  },
  { codes: ['trolley'], en: ['trolley', 'cart', 'luggage cart'], vi: ['xe đẩy', 'xe đẩy hành lý'] },
  {
    codes: ['sercurity', 'immigration', 'customscheck'],
    en: ['security', 'passport control', 'immigration', 'customs'],
    vi: ['an ninh', 'kiểm tra an ninh', 'xuất nhập cảnh', 'hải quan', 'hộ chiếu'],
  },
  {
    codes: ['atm', 'bank', 'exchangemoney'],
    en: ['ATM', 'cash', 'money', 'bank'],
    vi: ['rút tiền', 'tiền mặt', 'ngân hàng', 'ATM'],
  },
  {
    codes: ['exchangemoney'],
    en: ['currency exchange', 'exchange', 'forex'],
    vi: ['đổi tiền', 'đổi ngoại tệ'],
  },
  {
    codes: ['charging'],
    en: ['charging', 'charger', 'phone charging', 'power', 'socket'],
    vi: ['sạc', 'sạc điện thoại', 'ổ cắm'],
  },
  {
    codes: ['waterdrink', 'water'],
    en: ['water', 'drinking water', 'water fountain', 'refill'],
    vi: ['nước uống', 'nước', 'vòi nước'],
  },
  {
    codes: ['lounge', 'sleepingzone'],
    en: ['lounge', 'rest', 'sleep', 'quiet'],
    vi: ['phòng chờ', 'nghỉ ngơi', 'ngủ'],
  },
  {
    codes: ['shop', 'mart', 'dutyfree', 'sim'],
    en: ['shop', 'shopping', 'store', 'duty free'],
    vi: ['cửa hàng', 'mua sắm', 'miễn thuế'],
  },
  {
    codes: ['sim'],
    en: ['SIM', 'SIM card', 'mobile', 'phone card'],
    vi: ['sim', 'thẻ sim', 'sim điện thoại'],
  },
  {
    codes: ['lostfound', 'l&f'],
    en: ['lost and found', 'lost property', 'lost luggage'],
    vi: ['thất lạc', 'đồ thất lạc', 'hành lý thất lạc'],
  },
  {
    codes: ['firstaidcenter'],
    en: ['first aid', 'medical', 'doctor', 'clinic', 'pharmacy'],
    vi: ['sơ cứu', 'y tế', 'bác sĩ', 'phòng khám'],
  },
  { codes: ['taxi'], en: ['taxi', 'cab', 'taxi rank'], vi: ['taxi', 'xe taxi', 'điểm đón taxi'] },
  {
    codes: ['bus'],
    en: ['bus', 'shuttle', 'shuttle bus'],
    vi: ['xe buýt', 'xe buýt miễn phí', 'xe đưa đón'],
  },
  {
    codes: ['parking', 'tollsstation'],
    en: ['parking', 'car park', 'parking lot'],
    vi: ['bãi đỗ xe', 'đỗ xe', 'gửi xe'],
  },
  { codes: ['smoking'], en: ['smoking', 'smoking room', 'cigarette'], vi: ['hút thuốc', 'phòng hút thuốc'] },
  {
    codes: ['childrenarea'],
    en: ['kids', 'children', 'play area', 'playground'],
    vi: ['trẻ em', 'khu vui chơi'],
  },
  { codes: ['animal'], en: ['pet', 'pets', 'dog'], vi: ['thú cưng', 'chó'] },
  { codes: ['post'], en: ['post', 'post office', 'mail'], vi: ['bưu điện', 'gửi thư'] },
  {
    codes: ['luggagepacking', 'baggagepackaging'],
    en: ['wrapping', 'luggage wrap', 'baggage wrap'],
    vi: ['bọc hành lý', 'đóng gói'],
  },
  {
    codes: ['ticket'],
    en: ['ticket', 'ticket office', 'airline office'],
    vi: ['phòng vé', 'vé máy bay', 'mua vé'],
  },
  { codes: ['visa'], en: ['visa', 'visa on arrival'], vi: ['thị thực', 'visa'] },
  { codes: ['refund'], en: ['VAT refund', 'tax refund'], vi: ['hoàn thuế', 'hoàn thuế VAT'] },
  { codes: ['door'], en: ['exit', 'entrance', 'door', 'way out'], vi: ['lối ra', 'lối vào', 'cửa ra'] },
];
