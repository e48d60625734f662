import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '../../../resource/TokenManager';
import { setLogSink } from '../../../utils/log';
import { fakeWebService } from '../../../testing/fakeWebService';
import { FlightDetailBloc } from './FlightDetailBloc';
import { ListFlightsBloc } from './ListFlightsBloc';

const TOKEN = 'eyJhbGciOi.known-test-token.Zm9v';
const web = fakeWebService();
let logged: string[];
let restoreSink = () => {};

beforeEach(() => {
  TokenManager.instance.token = TOKEN;
  logged = [];
  restoreSink = setLogSink((_level, line) => logged.push(inspect(line, { depth: null })));
});
afterEach(() => restoreSink());

describe('a failing request is logged as a summary, without the token', () => {
  it.each([
    { case: 'board, status 500', status: 500, run: () => new ListFlightsBloc().getFlights() },
    { case: 'board, status 404', status: 404, run: () => new ListFlightsBloc().getFlights() },
    {
      case: 'flight detail, status 502',
      status: 502,
      run: () =>
        new FlightDetailBloc({ flightNo: 'VN7', flightDate: '2027-01-03', flightID: 7 }).getFlightDetail(),
    },
  ])('$case', async ({ status, run }) => {
    web.answer(() => ({ status, body: { message: `echo Bearer ${TOKEN}` } }));
    await run();
    expect(web.sent.length).toBeGreaterThan(0);
    const all = logged.join('\n');
    expect(all).toContain(`POST http://127.0.0.1:8081/SqlProvider → ${status}`);
    expect(all).not.toContain(TOKEN);
    expect(all).not.toMatch(/known-test-token/);
  });
});
