// What a device is told about a followed flight, in the language it registered with. The app bolds
// the bracketed number and the braced date; colons would be dropped by its layout, so times read 10h30.

export type MessageLanguage = 'en' | 'vi';

/**
 * The flight columns a status phrase may draw on. Any of them can be null, so the phrases below
 * have a wording without the gate or counter, or fall back to another column.
 */
export interface FlightState {
  Status: string | null;
  Gate: string | null;
  Belt: string | null;
  EstimatedTime: string | null;
  CkiRow: string | null;
  statusVI: string | null;
  statusEN: string | null;
}

/**
 * The wording needed for one language. The status, gate and belt methods return only the end of a
 * sentence, without a capital or a full stop, because `body` puts it after the flight number and
 * the date.
 */
interface Texts {
  title(number: string): string;
  body(number: string, date: string, phrase: string): string;
  status(w: FlightState): string;
  gateChanged(gate: string): string;
  beltGiven(belt: string): string;
  beltChanged(belt: string): string;
}

/**
 * Takes four characters without a separator: "1030" becomes "10h30". Null or a text of another
 * length gives an empty string.
 */
const hm = (t: string | null) => (t && t.length === 4 ? `${t.slice(0, 2)}h${t.slice(2)}` : '');

/**
 * With number VN123, date 01/03/2025 and status SCH, `body` gives "Chuyến bay [VN123] ngày
 * {01/03/2025} đúng giờ". The brackets and braces are part of the text sent to the app and must
 * stay.
 */
const vi: Texts = {
  title: (n) => `Chuyến bay ${n}`,
  body: (n, date, phrase) => `Chuyến bay [${n}] ngày {${date}} ${phrase}`,
  status(w) {
    switch (w.Status) {
      case 'SCH':
        return 'đúng giờ';
      case 'DLY':
        return `bị chậm, giờ dự kiến mới ${hm(w.EstimatedTime)}`;
      case 'CNX':
        return 'đã bị hủy';
      case 'CKI':
        return w.CkiRow ? `đã mở quầy làm thủ tục ${w.CkiRow}` : 'đã mở quầy làm thủ tục';
      case 'CKC':
        return 'đã đóng quầy làm thủ tục';
      case 'BDI':
        return w.Gate
          ? `đang mời hành khách lên tàu bay tại cửa ${w.Gate}`
          : 'đang mời hành khách lên tàu bay';
      case 'BDC':
        return 'đã đóng cửa khởi hành';
      case 'CLS':
        return 'đã cất cánh';
      case 'APR':
        return 'sắp hạ cánh';
      case 'LND':
        return 'đã hạ cánh';
      case 'BAG':
        // This phrase already names the belt, and the code that collects changes adds no separate
        // belt phrase while the status is BAG.
        return w.Belt ? `đang trả hành lý tại băng chuyền ${w.Belt}` : 'đang trả hành lý';
      case 'ARR':
        return 'đã trả hết hành lý';
      default:
        // A status without its own case uses the flight's Vietnamese status text, then the bare
        // code, in lower case; `trim` drops the trailing blank when both are null.
        return `có trạng thái mới ${(w.statusVI ?? w.Status ?? '').toLowerCase()}`.trim();
    }
  },
  gateChanged: (g) => `đổi cửa khởi hành sang cửa ${g}`,
  beltGiven: (b) => `nhận hành lý tại băng chuyền ${b}`,
  beltChanged: (b) => `đổi băng chuyền hành lý sang băng chuyền ${b}`,
};

/**
 * Covers the same status codes as the Vietnamese texts. A code added to one switch only would get
 * the general "new status" wording in the other language.
 */
const en: Texts = {
  title: (n) => `Flight ${n}`,
  body: (n, date, phrase) => `Flight [${n}] on {${date}} ${phrase}`,
  status(w) {
    switch (w.Status) {
      case 'SCH':
        return 'is on time';
      case 'DLY':
        return `is delayed, new estimated time ${hm(w.EstimatedTime)}`;
      case 'CNX':
        return 'has been cancelled';
      case 'CKI':
        return w.CkiRow ? `has opened check-in at counters ${w.CkiRow}` : 'has opened check-in';
      case 'CKC':
        return 'has closed check-in';
      case 'BDI':
        return w.Gate ? `is boarding at gate ${w.Gate}` : 'is boarding';
      case 'BDC':
        return 'has closed its gate';
      case 'CLS':
        return 'has taken off';
      case 'APR':
        return 'is about to land';
      case 'LND':
        return 'has landed';
      case 'BAG':
        return w.Belt ? `is delivering bags at belt ${w.Belt}` : 'is delivering bags';
      case 'ARR':
        return 'has delivered all bags';
      default:
        // Falls back from statusEN to the code itself, so a row with only the code "XYZ" reads
        // "has a new status xyz".
        return `has a new status ${(w.statusEN ?? w.Status ?? '').toLowerCase()}`.trim();
    }
  },
  gateChanged: (g) => `has moved to gate ${g}`,
  beltGiven: (b) => `bags will arrive at belt ${b}`,
  beltChanged: (b) => `has moved its bags to belt ${b}`,
};

/**
 * The Record type makes the compiler demand texts for each MessageLanguage, so a lookup by
 * language needs no check for a missing entry.
 */
export const messageTexts: Record<MessageLanguage, Texts> = { en, vi };
