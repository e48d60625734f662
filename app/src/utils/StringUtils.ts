// Text rules shared by the flight and notification screens. Dates arrive as plain `Date` instants.
import { airportWallClock } from './airportClock';
import { clock } from './clock';

/** The words for the airport's current and previous calendar day, in the screen's language. */
export interface DayWords {
  today: string;
  yesterday: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

export const StringUtils = {
  /** HHmm as "HH:mm"; no value or fewer than 3 characters gives "N/A". */
  formatHourMinute(time: string | null | undefined): string {
    if (time == null || time.length < 3) return 'N/A';
    return `${time.slice(0, 2)}:${time.slice(2)}`;
  },

  /** "dd/MM/yyyy" in local time; no value gives empty text. */
  formatDate(date: Date | null | undefined): string {
    if (date == null) return '';
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  },

  /** The US-English "yMMMd" day text the web service expects ("Dec 20, 2024"). */
  formatyMMMd(date: Date): string {
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  },

  /** The airline prefix of a flight number: three characters for HAI numbers, two otherwise. */
  get2CharFirst(flightNo: string | null | undefined): string {
    if (flightNo == null) return '';
    if (flightNo.includes('HAI')) return flightNo.slice(0, 3);
    if (flightNo.length < 3) return '';
    return flightNo.slice(0, 2);
  },

  /**
   * Send time of a notification on the airport's clock: "HH:mm, <today>" on the airport's calendar
   * day of `now`, "HH:mm, <yesterday>" on the day before, "HH:mm, dd/MM/yyyy" otherwise.
   */
  formatDateHourMinute(
    time: Date | null | undefined,
    now: Date = clock.now(),
    days: DayWords = { today: 'Hôm nay', yesterday: 'Hôm qua' },
    zone?: string,
  ): string {
    if (time == null) return '';
    const at = airportWallClock(time, zone);
    const hm = `${two(at.hour)}:${two(at.minute)}`;
    const diff = at.dayNumber - airportWallClock(now, zone).dayNumber;
    if (diff === 0) return `${hm}, ${days.today}`;
    if (diff === -1) return `${hm}, ${days.yesterday}`;
    return `${hm}, ${two(at.day)}/${two(at.month)}/${String(at.year).padStart(4, '0')}`;
  },

  /**
   * One of the five pieces of a notification body such as
   * "Chuyến bay [VN123] ngày {20/12/2024} đã hạ cánh": 1 the lead text, 2 the bracketed flight
   * number, 3 " ngày " (English: " on ") when present, 4 the braced (or bracketed) date after it, 5 the tail
   * after the last closing mark, without colons. Missing markers give empty text.
   */
  getNotification(body: string, piece: 1 | 2 | 3 | 4 | 5): string {
    switch (piece) {
      case 1: {
        const open = body.indexOf('[');
        return open < 0 ? '' : body.slice(0, open);
      }
      case 2: {
        const open = body.indexOf('[');
        const close = body.indexOf(']');
        return open < 0 || close < 0 ? '' : between(body, open + 1, close);
      }
      case 3: {
        const word = dateWord(body);
        return word ? ` ${word} ` : '';
      }
      case 4: {
        const word = dateWord(body);
        const at = word === 'on' ? body.indexOf('] on ') + 1 : body.indexOf(' ngày');
        if (at < 0) return '';
        const r = body.slice(at);
        const hasOpen = r.includes('[') || r.includes('{');
        const hasClose = r.includes(']') || r.includes('}');
        if (!hasOpen || !hasClose) return '';
        const start = r.indexOf('[') + r.indexOf('{') + 2;
        const end = r.indexOf(']') + r.indexOf('}') + 1;
        return between(r, start, end);
      }
      case 5: {
        const plain = body.replaceAll(':', '');
        const last = Math.max(plain.lastIndexOf(']'), plain.lastIndexOf('}'));
        return plain.slice(last + 1);
      }
    }
  },
};

/** The word before the message's date: Vietnamese "ngày", or English "on" right after the number. */
function dateWord(body: string): 'ngày' | 'on' | undefined {
  if (body.includes('ngày')) return 'ngày';
  if (/\] on [{[]/.test(body)) return 'on';
  return undefined;
}

function between(text: string, start: number, end: number): string {
  if (start < 0 || end > text.length || start > end) return '';
  return text.slice(start, end);
}
