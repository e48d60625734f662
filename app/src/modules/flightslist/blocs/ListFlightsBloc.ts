import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { afterNextPaint, clock } from '../../../utils/clock';
import { foldText } from '../../../utils/foldText';
import { log } from '../../../utils/log';
import type { Flight } from '../model/Flight';
import { KeptSource } from '../../../providers/keptAnswers';
import { flightDayKey, flightListCodec } from '../repos/keptFlights';
import { ListFlightsRepo } from '../repos/ListFlightsRepo';

export const LIST_FLIGHTS_ERROR = 'Cannot fetch list flights right now!!!';

/** Rows of a long day drawn before the rest is decoded: a tall phone's screen and the rows beyond it. */
export const FIRST_SCREEN_ROWS = 40;

/** The board's five filter choices as (arrDep, terminal) pairs. */
export const FILTER_PAIRS: readonly (readonly [arrDep: string, terminal: string])[] = [
  ['', ''],
  ['A', 't1'],
  ['D', 't1'],
  ['A', 't2'],
  ['D', 't2'],
];

/**
 * A flight's filtered fields lower-cased, and its searched fields as typed text is compared (case,
 * accents, đ and blanks ignored) in one text, once per day fetched.
 */
interface Keys {
  readonly arrDep: string;
  readonly terminal: string;
  /**
   * Flight number, route and both city names, a blank between two: typed text holds no blank, so
   * it never matches across two fields.
   */
  readonly searched: string;
}

/** A search run on the shown day: the rows (by position in the day) of one text in one direction. */
interface Searched {
  readonly arrDep: string;
  readonly text: string;
  readonly rows: readonly number[];
}

const lower = (field: string | undefined) => (field ?? '').toLowerCase();
// A phone typist leaves out accents and blanks: "ha noi", "hanoi" and "Hà Nội" are one city.
const typed = (field: string | undefined) => foldText(field ?? '').replace(/ /g, '');
const keysOf = (f: Flight): Keys => ({
  arrDep: lower(f.ArrDep),
  terminal: lower(f.Terminal),
  searched: [f.FlightNo, f.Route, f.CityName, f.cityNameBase].map(typed).join(' '),
});

/** The day's flights kept in memory, published filtered or searched on one stream. */
export class ListFlightsBloc extends BlocBase {
  readonly flights = new ValueStream<Flight[]>();
  /** The day's kept answer, shown offline with its time. */
  readonly kept = new KeptSource(flightListCodec, () => void this.getFlights());
  private readonly fullList: Flight[] = [];
  // Built once the day is drawn (or by a search or filter that comes first), never before its first rows.
  private readonly keys: Keys[] = [];
  /**
   * The searches behind the shown one, each text the start of the next: a keystroke that adds to the
   * text looks only through the rows of the text before it, and one that takes a letter away finds
   * its rows here.
   */
  private readonly searches: Searched[] = [];
  /** The rows of each filter choice on the shown day, found once the day is drawn. */
  private readonly filtered = new Map<string, readonly number[]>();
  private searching = false;
  /** The whole day's row count while only its first rows are shown. */
  private partial: number | undefined;
  /** The view is the whole day in server order (no filter, no search). */
  private wholeDay = true;
  /** What the board shows of the day, applied again when the day is fetched again. */
  private view: () => Flight[] = () => [...this.fullList];

  get isSearching(): boolean {
    return this.searching;
  }

  get allFlights(): readonly Flight[] {
    return this.fullList;
  }

  /** True while the board shows the first rows of a day whose other rows are still being decoded. */
  get isPartial(): boolean {
    return this.partial !== undefined;
  }

  /** How many rows the board shows: the whole day's count while only its first rows are decoded. */
  get shownRows(): number {
    return this.partial ?? this.flights.value?.length ?? 0;
  }

  async getFlights(): Promise<void> {
    try {
      // Only a board that shows nothing yet, and will show the whole day, draws its first rows ahead of the rest.
      const early =
        this.flights.value === undefined && this.wholeDay
          ? { count: FIRST_SCREEN_ROWS, show: (rows: Flight[], total: number) => this.show(rows, total) }
          : undefined;
      const list = await this.kept.fetch(flightDayKey(clock.now()), () =>
        new ListFlightsRepo().getFlights(early),
      );
      if (!list) return;
      // A fetch again (back online) replaces the day, it does not add to it, and keeps the filter or search.
      this.show(list, undefined);
      // Ready for the first keystroke or filter, without standing between the answer and its rows.
      afterNextPaint(() => {
        for (const [arrDep, terminal] of FILTER_PAIRS) if (arrDep || terminal) this.rowsOf(arrDep, terminal);
      });
    } catch (e) {
      log.debug('flight list fetch failed', e);
      this.partial = undefined;
      this.flights.addError(LIST_FLIGHTS_ERROR);
    }
  }

  /** Shows the day (or its first rows, of `partialOf` in all). */
  private show(list: readonly Flight[], partialOf: number | undefined): void {
    this.fullList.splice(0, this.fullList.length, ...list);
    this.keys.length = 0;
    this.searches.length = 0;
    this.filtered.clear();
    this.partial = partialOf;
    this.flights.add(this.view());
  }

  private keyed(): void {
    for (let i = this.keys.length; i < this.fullList.length; i++) this.keys.push(keysOf(this.fullList[i]));
  }

  private where(keep: (k: Keys) => boolean, among?: readonly number[]): number[] {
    this.keyed();
    const out: number[] = [];
    if (among) {
      for (const i of among) if (keep(this.keys[i])) out.push(i);
    } else {
      for (let i = 0; i < this.fullList.length; i++) if (keep(this.keys[i])) out.push(i);
    }
    return out;
  }

  private flightsAt(rows: readonly number[]): Flight[] {
    return rows.map((i) => this.fullList[i]);
  }

  private byFilter(arrDep: string, terminal: string): Flight[] {
    if (arrDep === '' && terminal === '') return [...this.fullList];
    return this.flightsAt(this.rowsOf(arrDep, terminal));
  }

  private rowsOf(arrDep: string, terminal: string): readonly number[] {
    const a = arrDep.toLowerCase();
    const t = terminal.toLowerCase();
    const choice = `${a}/${t}`;
    let rows = this.filtered.get(choice);
    if (!rows)
      this.filtered.set(choice, (rows = this.where((k) => k.arrDep.includes(a) && k.terminal.includes(t))));
    return rows;
  }

  async getArrDepFlight(arrDep: string, terminal: string): Promise<void> {
    this.view = () => this.byFilter(arrDep, terminal);
    this.wholeDay = arrDep === '' && terminal === '';
    this.searching = false;
    this.flights.add(this.view());
  }

  /**
   * Searches the flight number, route and both city names within one direction, across terminals;
   * case, accents, đ and blanks do not count.
   */
  async search(text: string, arrDep: string): Promise<void> {
    const q = typed(text);
    const a = arrDep.toLowerCase();
    this.wholeDay = false;
    this.view = () => this.flightsAt(this.searched(q, a));
    this.searching = true;
    this.flights.add(this.view());
  }

  private searched(text: string, arrDep: string): readonly number[] {
    const s = this.searches;
    let before = s.at(-1);
    while (before && (before.arrDep !== arrDep || !text.startsWith(before.text))) {
      s.pop();
      before = s.at(-1);
    }
    if (before?.text === text) return before.rows;
    const rows = this.where((k) => k.arrDep.includes(arrDep) && k.searched.includes(text), before?.rows);
    s.push({ arrDep, text, rows });
    return rows;
  }

  /**
   * Position of the first flight of the current hour in the filtered list; -1 when none, while
   * searching, or while the day is only partly decoded.
   */
  async getIndex(arrDep: string, terminal: string): Promise<number> {
    if (this.searching || this.isPartial || this.fullList.length === 0) return -1;
    const hour = String(clock.now().getHours()).padStart(2, '0');
    return this.byFilter(arrDep, terminal).findIndex((f) => f.ScheduledTime?.startsWith(hour) === true);
  }

  dispose(): void {
    this.flights.close();
    this.kept.close();
  }
}
