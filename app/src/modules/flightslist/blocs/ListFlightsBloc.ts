import { BlocBase } from '../../../toolkit/bloc';
import { ValueStream } from '../../../toolkit/stream';
import { clock } from '../../../utils/clock';
import { log } from '../../../utils/log';
import type { Flight } from '../model/Flight';
import { ListFlightsRepo } from '../repos/ListFlightsRepo';

export const LIST_FLIGHTS_ERROR = 'Cannot fetch list flights right now!!!';

/** The board's five filter choices as (arrDep, terminal) pairs. */
export const FILTER_PAIRS: readonly (readonly [arrDep: string, terminal: string])[] = [
  ['', ''],
  ['A', 't1'],
  ['D', 't1'],
  ['A', 't2'],
  ['D', 't2'],
];

const has = (field: string | undefined, part: string) =>
  (field ?? '').toLowerCase().includes(part.toLowerCase());

export function matchesFilter(f: Flight, arrDep: string, terminal: string): boolean {
  return has(f.ArrDep, arrDep) && has(f.Terminal, terminal);
}

/** The day's flights kept in memory, published filtered or searched on one stream. */
export class ListFlightsBloc extends BlocBase {
  readonly flights = new ValueStream<Flight[]>();
  private readonly fullList: Flight[] = [];
  private searching = false;

  get isSearching(): boolean {
    return this.searching;
  }

  get allFlights(): readonly Flight[] {
    return this.fullList;
  }

  async getFlights(): Promise<void> {
    try {
      const list = await new ListFlightsRepo().getFlights();
      if (!list) return;
      this.flights.add([...list]);
      this.fullList.push(...list);
      this.searching = false;
    } catch (e) {
      log.debug('flight list fetch failed', e);
      this.flights.addError(LIST_FLIGHTS_ERROR);
    }
  }

  async getArrDepFlight(arrDep: string, terminal: string): Promise<void> {
    this.flights.add(this.fullList.filter((f) => matchesFilter(f, arrDep, terminal)));
    this.searching = false;
  }

  /** Searches the flight number, route and both city names within one direction, across terminals. */
  async search(text: string, arrDep: string): Promise<void> {
    const q = text.toLowerCase();
    this.flights.add(
      this.fullList.filter(
        (f) =>
          has(f.ArrDep, arrDep) &&
          (has(f.FlightNo, q) || has(f.Route, q) || has(f.CityName, q) || has(f.cityNameBase, q)),
      ),
    );
    this.searching = true;
  }

  /** Position of the first flight of the current hour in the filtered list; -1 when none or searching. */
  async getIndex(arrDep: string, terminal: string): Promise<number> {
    if (this.searching || this.fullList.length === 0) return -1;
    const hour = String(clock.now().getHours()).padStart(2, '0');
    return this.fullList
      .filter((f) => matchesFilter(f, arrDep, terminal))
      .findIndex((f) => f.ScheduledTime?.startsWith(hour) === true);
  }

  dispose(): void {
    this.flights.close();
  }
}
