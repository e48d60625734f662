// The Vietnamese of the site's English texts: point names, where a point is, and its note. Brand
// names stay as they are. Every English text the site writes needs its entry: `vi` throws otherwise.

const NAMES: Record<string, string> = {
  ATM: 'Cây ATM',
  'Administration reception': 'Lễ tân văn phòng',
  'Airline ticket office': 'Phòng vé hãng bay',
  'Arrival information': 'Thông tin khu đến',
  'Arrivals board': 'Bảng thông tin chuyến bay đến',
  'Baby care room': 'Phòng chăm sóc em bé',
  'Baggage trolleys': 'Xe đẩy hành lý',
  'Baggage wrapping': 'Bọc hành lý',
  Bank: 'Ngân hàng',
  'Bank & exchange': 'Ngân hàng và đổi tiền',
  'Car park pay station': 'Trạm thu phí bãi đỗ xe',
  'Charging station': 'Trạm sạc điện thoại',
  'Children play area': 'Khu vui chơi trẻ em',
  'City bus bays': 'Bến xe buýt',
  'Currency exchange': 'Quầy đổi tiền',
  Customs: 'Hải quan',
  'Departure information': 'Thông tin khu đi',
  'Departures board': 'Bảng thông tin chuyến bay đi',
  'Drinking water': 'Nước uống',
  Escalator: 'Thang cuốn',
  'Escalator to departures': 'Thang cuốn lên khu đi',
  'First aid': 'Sơ cứu y tế',
  'Gallery information': 'Thông tin khu ẩm thực',
  'Lost & found': 'Hành lý thất lạc',
  'Lotus Lounge': 'Phòng chờ Lotus',
  'Horizon Lounge': 'Phòng chờ Horizon',
  'Lost property office': 'Văn phòng đồ thất lạc',
  'Luggage wrapping': 'Bọc hành lý',
  'Main entrance': 'Lối vào chính',
  'Passport control – arrivals': 'Kiểm soát hộ chiếu – khu đến',
  'Passport control – departures': 'Kiểm soát hộ chiếu – khu đi',
  'Pet relief area': 'Khu vệ sinh thú cưng',
  'Post office': 'Bưu điện',
  'Premium lounge': 'Phòng chờ hạng thương gia',
  'Quiet sleeping zone': 'Khu nghỉ ngơi yên tĩnh',
  'SIM cards & mobile': 'Thẻ SIM và di động',
  'Security check': 'Kiểm tra an ninh',
  'Self check-in kiosks': 'Ki-ốt tự làm thủ tục',
  'Service elevator': 'Thang máy phục vụ',
  'Smoking room': 'Phòng hút thuốc',
  Stairs: 'Cầu thang bộ',
  'Taxi rank': 'Điểm đón taxi',
  Toilets: 'Nhà vệ sinh',
  'Transfer desk': 'Quầy nối chuyến',
  'Transfer security': 'An ninh nối chuyến',
  'Travel mart': 'Cửa hàng tiện lợi',
  'VAT refund': 'Hoàn thuế VAT',
  'Visa on arrival': 'Thị thực tại cửa khẩu',
  'Water cooler': 'Máy nước uống',
};

/** Names with a number or code in them. */
const NAME_PATTERNS: [RegExp, (m: RegExpMatchArray) => string][] = [
  [/^gate (\w+)$/, (m) => `Cửa ${m[1]}`],
  [/^belt (\w+)$/, (m) => `Băng chuyền ${m[1]}`],
  [/^Lift (\w+)$/, (m) => `Thang máy ${m[1]}`],
  [/^Exit (\w+)$/, (m) => `Lối ra ${m[1]}`],
  [/^Car park (\w+)$/, (m) => `Bãi đỗ xe ${m[1]}`],
  [/^Check-in ([\w-]+)$/, (m) => `Quầy thủ tục ${m[1]}`],
  [/^Check-in island (\w) \(([\w-]+)\)$/, (m) => `Đảo thủ tục ${m[1]} (${m[2]})`],
  [/^Free shuttle bus (T\d)$/, (m) => `Xe buýt miễn phí ${m[1]}`],
];

const PLACES: Record<string, string> = {
  'Arrival lobby A': 'sảnh đến A',
  'Arrival lobby B': 'sảnh đến B',
  'across the road from exit A': 'bên kia đường, đối diện lối ra A',
  'across the road from exit B': 'bên kia đường, đối diện lối ra B',
  'after security': 'sau khu an ninh',
  'baggage reclaim hall': 'sảnh nhận hành lý',
  'before passport control': 'trước quầy kiểm soát hộ chiếu',
  'between lobbies A and B': 'giữa sảnh A và sảnh B',
  'bridge over the check-in hall': 'cầu nối trên sảnh làm thủ tục',
  'check-in hall': 'sảnh làm thủ tục',
  'check-in hall, east end': 'sảnh làm thủ tục, đầu phía đông',
  'check-in hall, main entrance': 'sảnh làm thủ tục, lối vào chính',
  'check-in hall, west end': 'sảnh làm thủ tục, đầu phía tây',
  'departure hall': 'sảnh khởi hành',
  'departure hall, west end': 'sảnh khởi hành, đầu phía tây',
  'departure lounge': 'phòng chờ khởi hành',
  'departure lounge, east end': 'phòng chờ khởi hành, đầu phía đông',
  'departure lounge, west end': 'phòng chờ khởi hành, đầu phía tây',
  'east end, public side': 'đầu phía đông, khu công cộng',
  'end of the pier': 'cuối cánh ga',
  'end of the upper pier': 'cuối cánh ga tầng trên',
  'exit to lobby A': 'lối ra sảnh A',
  'exit to lobby B': 'lối ra sảnh B',
  'food gallery': 'khu ẩm thực',
  'food gallery, west end': 'khu ẩm thực, đầu phía tây',
  forecourt: 'sân trước nhà ga',
  'forecourt, outside exit A': 'sân trước nhà ga, ngoài lối ra A',
  'forecourt, outside exit B': 'sân trước nhà ga, ngoài lối ra B',
  'median, between P1 and P2': 'dải phân cách, giữa P1 và P2',
  'median, west end': 'dải phân cách, đầu phía tây',
  'middle of the check-in hall': 'giữa sảnh làm thủ tục',
  'office corridor': 'hành lang văn phòng',
  pier: 'cánh ga',
  'pier entrance': 'lối vào cánh ga',
  'pier head': 'đầu cánh ga',
  'restricted side': 'khu cách ly',
  'rooftop, above the check-in hall': 'sân thượng, trên sảnh làm thủ tục',
  'upper pier': 'cánh ga tầng trên',
  'west end, public side': 'đầu phía tây, khu công cộng',
};

const PLACE_PATTERNS: [RegExp, (m: RegExpMatchArray) => string][] = [
  [/^check-in hall, island ([\w-]+)$/, (m) => `sảnh làm thủ tục, đảo ${m[1]}`],
];

const NOTES: Record<string, string> = {
  '': '',
  'Between T1 and T2 every 10 minutes': 'Giữa T1 và T2, 10 phút một chuyến',
  'Books, magazines, maps': 'Sách, tạp chí, bản đồ',
  'Burgers and noodles': 'Bánh mì kẹp và mì',
  'Business class and members': 'Hạng thương gia và hội viên',
  'Cash and cards': 'Tiền mặt và thẻ',
  'Cash withdrawal, all major cards': 'Rút tiền mặt, nhận các loại thẻ chính',
  'For transfer passengers': 'Dành cho hành khách nối chuyến',
  'Free of charge': 'Miễn phí',
  'Liquids over 100 ml not allowed': 'Không mang chất lỏng trên 100 ml',
  'Metered taxis, queue here': 'Taxi tính cước theo đồng hồ, xếp hàng tại đây',
  'Nurse on duty 24 hours': 'Y tá trực 24 giờ',
  'Open 24 hours': 'Mở cửa 24 giờ',
  'Opens 3 hours before departure': 'Mở 3 giờ trước giờ khởi hành',
  'Parcels and stamps': 'Bưu kiện và tem',
  'Pay at the door': 'Thanh toán tại cửa',
  'Photo and fee needed': 'Cần ảnh và lệ phí',
  'Print boarding passes and bag tags': 'In thẻ lên tàu bay và thẻ hành lý',
  'Reclining chairs': 'Ghế ngả lưng',
  'Red and green channels': 'Luồng đỏ và luồng xanh',
  'Report delayed or lost bags here': 'Báo hành lý chậm hoặc thất lạc tại đây',
  'Show goods, receipts and passport': 'Xuất trình hàng hóa, hóa đơn và hộ chiếu',
  'Silk, lacquer and local crafts': 'Lụa, sơn mài và đồ thủ công địa phương',
  'Snacks, drinks, travel needs': 'Đồ ăn nhẹ, đồ uống, đồ dùng du lịch',
  'Staff and deliveries': 'Nhân viên và giao hàng',
  'Tax-free for international travellers': 'Miễn thuế cho hành khách quốc tế',
  'To buses and car park P2': 'Đến xe buýt và bãi đỗ xe P2',
  'To taxis and car park P1': 'Đến taxi và bãi đỗ xe P1',
};

const NOTE_PATTERNS: [RegExp, (m: RegExpMatchArray) => string][] = [
  [/^Floors (\d)–(\d)$/, (m) => `Tầng ${m[1]}–${m[2]}`],
  [/^Open ([\d:–]+)$/, (m) => `Mở cửa ${m[1]}`],
  [/^Mon–Fri ([\d:–]+)$/, (m) => `Thứ Hai–Thứ Sáu ${m[1]}`],
  [/^Mon–Sat ([\d:–]+)$/, (m) => `Thứ Hai–Thứ Bảy ${m[1]}`],
  [/^Routes (.+)$/, (m) => `Tuyến ${m[1]}`],
  [/^Vietnamese dishes, open ([\d:–]+)$/, (m) => `Món Việt, mở cửa ${m[1]}`],
];

function lookup(
  kind: string,
  table: Record<string, string>,
  patterns: [RegExp, (m: RegExpMatchArray) => string][],
  en: string,
): string {
  if (Object.hasOwn(table, en)) return table[en];
  for (const [re, make] of patterns) {
    const m = en.match(re);
    if (m) return make(m);
  }
  throw new Error(`No Vietnamese for the ${kind} "${en}"`);
}

export const vi = {
  /** A point's name; `brand` names stay as they are. */
  name: (en: string, brand: boolean): string => (brand ? en : lookup('name', NAMES, NAME_PATTERNS, en)),
  place: (en: string): string => lookup('place', PLACES, PLACE_PATTERNS, en),
  note: (en: string): string => lookup('note', NOTES, NOTE_PATTERNS, en),
  /** "T1 · Floor 2 · check-in hall" */
  position: (terminal: string, level: number, where: string): string =>
    `${terminal} · Tầng ${level} · ${lookup('place', PLACES, PLACE_PATTERNS, where)}`,
  outlets: (count: number, terminal: number): string => `${count} cửa hàng tại T${terminal}`,
};
