import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsVi, LocalizationsContext } from '../../../l10n';
import { colorVariables } from '../../../styles/colors';
import { Flight, type FlightFields } from '../model/Flight';
import { FlightList } from './FlightList';

// What a traveller sees of each board row, found by its text and role, never by the row's elements.

const palette = colorVariables();
/** The colour a text is drawn in, a palette variable resolved to its value. */
function drawnColour(el: HTMLElement): string {
  const colour = getComputedStyle(el).color || el.style.color;
  const variable = /^var\((--[\w-]+)\)$/.exec(colour.trim());
  return (variable ? palette[variable[1]] : colour).toUpperCase();
}

/** The row's texts in reading order, however its elements nest them. */
function textsOf(el: HTMLElement): string[] {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = (n.textContent ?? '').trim();
    if (t) texts.push(t);
  }
  return texts;
}

const GREY = '#767676';
const AMBER = '#92720B';
const GREEN = '#3D8549';

interface Row {
  name: string;
  fields: FlightFields;
  lang: 'en' | 'vi';
  /** The whole text the row reads out, in order. */
  reads: string[];
  direction: 'Arrival' | 'Departure' | 'Chuyến đến' | 'Chuyến đi' | null;
  status: string;
  colour: string;
  codeShareStrip: boolean;
}

const arrival = {
  ArrDep: 'A',
  CityName: 'Hanoi',
  OriginCode: 'HAN',
  cityNameBase: 'Varden',
  DestCode: 'QVD',
  ScheduledTime: '1405',
  codeShare: 'VN1844',
  ACType: 'A321',
  stt: 1,
};
const departure = {
  ...arrival,
  ArrDep: 'D',
  CityName: 'Varden',
  OriginCode: 'QVD',
  cityNameBase: 'Tokyo',
  DestCode: 'NRT',
};
const LONG = 'Thành phố Hồ Chí Minh (Tân Sơn Nhất) và các vùng lân cận phía nam';

describe('a board row draws', () => {
  it.each<Row>([
    {
      name: 'an arrival: where it comes from, its time, number, type, and its status in grey',
      fields: { ...arrival, Status: 'LND', statusEN: 'Landed', statusVI: 'Đã hạ cánh' },
      lang: 'en',
      reads: ['Hanoi', 'HAN', '14:05', 'VN1844', 'A321', 'Landed'],
      direction: 'Arrival',
      status: 'Landed',
      colour: GREY,
      codeShareStrip: false,
    },
    {
      name: 'a departure: where it goes',
      fields: { ...departure, Status: 'ONT', statusEN: 'On time', statusVI: 'Đúng giờ' },
      lang: 'vi',
      reads: ['Tokyo', 'NRT', '14:05', 'VN1844', 'A321', 'Đúng giờ'],
      direction: 'Chuyến đi',
      status: 'Đúng giờ',
      colour: GREY,
      codeShareStrip: false,
    },
    ...(['DLY', 'GAC'] as const).map((code): Row => ({
      name: `${code} in amber`,
      fields: { ...departure, Status: code, statusEN: `${code} wording`, statusVI: `${code} lời` },
      lang: 'en',
      reads: ['Tokyo', 'NRT', '14:05', 'VN1844', 'A321', `${code} wording`],
      direction: 'Departure',
      status: `${code} wording`,
      colour: AMBER,
      codeShareStrip: false,
    })),
    ...(['BDC', 'BDI', 'CKC', 'CKI'] as const).map((code): Row => ({
      name: `${code} in green`,
      fields: { ...departure, Status: code, statusEN: `${code} wording`, statusVI: `${code} lời` },
      lang: 'vi',
      reads: ['Tokyo', 'NRT', '14:05', 'VN1844', 'A321', `${code} lời`],
      direction: 'Chuyến đi',
      status: `${code} lời`,
      colour: GREEN,
      codeShareStrip: false,
    })),
    ...(['CLS', 'CNX', 'dly', undefined] as const).map((code): Row => ({
      name: `${String(code)} in grey`,
      fields: { ...arrival, Status: code, statusEN: 'Wording', statusVI: 'Lời' },
      lang: 'en',
      reads: ['Hanoi', 'HAN', '14:05', 'VN1844', 'A321', 'Wording'],
      direction: 'Arrival',
      status: 'Wording',
      colour: GREY,
      codeShareStrip: false,
    })),
    {
      name: 'a code-share of the flight above, under its strip, by its own number',
      fields: { ...arrival, stt: 2, codeShare: 'JL5123', Status: 'LND', statusEN: 'Landed' },
      lang: 'en',
      reads: ['Hanoi', 'HAN', '14:05', 'JL5123', 'A321', 'Landed'],
      direction: 'Arrival',
      status: 'Landed',
      colour: GREY,
      codeShareStrip: true,
    },
    {
      name: 'a long city name whole (the screen cuts it, not the text)',
      fields: {
        ...arrival,
        CityName: LONG,
        OriginCode: 'SGN',
        ACType: undefined,
        Status: 'ONT',
        statusVI: 'Đúng giờ',
      },
      lang: 'vi',
      reads: [LONG, 'SGN', '14:05', 'VN1844', 'Đúng giờ'],
      direction: 'Chuyến đến',
      status: 'Đúng giờ',
      colour: GREY,
      codeShareStrip: false,
    },
    {
      name: 'a row that is neither: no direction, missing texts empty and no time',
      fields: { ArrDep: 'X', stt: 1, FlightNo: 'ZZ1' },
      lang: 'en',
      reads: ['N/A'],
      direction: null,
      status: '',
      colour: GREY,
      codeShareStrip: false,
    },
  ])('$name', ({ fields, lang, reads, direction, status, colour, codeShareStrip }) => {
    const flight = new Flight(fields);
    render(
      <LocalizationsContext.Provider value={lang === 'en' ? AppLocalizationsEn : AppLocalizationsVi}>
        <FlightList flights={[flight]} onTap={() => {}} onDrawn={() => {}} />
      </LocalizationsContext.Provider>,
    );
    const row = screen.getByRole('button');
    // What it reads out, in order, and nothing else.
    expect(textsOf(row)).toEqual(reads);
    const directions = within(row).queryAllByRole('img');
    expect(directions.map((d) => d.getAttribute('aria-label'))).toEqual(direction ? [direction] : []);
    if (status !== '') expect(drawnColour(within(row).getByText(status))).toBe(colour);
    const strip = screen.queryByRole('separator', {
      name: lang === 'en' ? 'Code-share of the flight above' : 'Liên danh của chuyến bay trên',
    });
    expect(strip !== null).toBe(codeShareStrip);
  });
});
