import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { setClock, type Clock } from '../../../utils/clock';
import { Flight } from '../model/Flight';
import { fakeWebService } from '../../../testing/fakeWebService';
import { REFRESH_MS } from './DetailFlightPage';
import { FlightDetailRoutePage } from './routePages';

const web = fakeWebService();

// A clock whose timers run when the test says so.
let timers: { at: number; fn: () => void; every?: number }[] = [];
let now = 0;
const manual: Clock = {
  now: () => new Date(now),
  setTimeout(fn, ms) {
    const t = { at: now + ms, fn };
    timers.push(t);
    return () => (timers = timers.filter((x) => x !== t));
  },
  setInterval(fn, ms) {
    const t = { at: now + ms, fn, every: ms };
    timers.push(t);
    return () => (timers = timers.filter((x) => x !== t));
  },
};
function advance(ms: number) {
  const end = now + ms;
  for (;;) {
    const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!next) break;
    now = next.at;
    if (next.every) next.at += next.every;
    else timers = timers.filter((x) => x !== next);
    next.fn();
  }
  now = end;
}

let restore = () => {};
beforeEach(() => {
  timers = [];
  restore = setClock(manual);
  SharePref.resetForTests().tokenFCM = 'device-1';
});
afterEach(() => restore());

const opening = new Flight({ FlightID: 7, FlightNo: 'VN7', codeShare: 'VN7', stt: 1, OriginCode: 'SGN' });

function open() {
  const nav = new NavigatorHandle(() => ({ build: () => <FlightDetailRoutePage arg={opening} /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

describe('DetailFlightPage', () => {
  it('shows the opening flight at once, the fetched one after, and refetches every 120 s', async () => {
    let answer: () => { status?: number; body?: unknown } = () => ({
      body: { data: [{ FlightID: 7, OriginCode: 'HAN' }] },
    });
    web.answer(() => answer());
    open();
    expect(screen.getByTestId('origin-code')).toHaveTextContent('SGN');
    await waitFor(() => expect(screen.getByTestId('origin-code')).toHaveTextContent('HAN'));
    expect(web.sent).toHaveLength(1);

    answer = () => ({ body: { data: [] } });
    act(() => advance(REFRESH_MS));
    expect(web.sent).toHaveLength(1);
    act(() => advance(200));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(web.sent).toHaveLength(2);

    answer = () => ({ body: { data: [{ FlightID: 7, OriginCode: 'DAD' }] } });
    act(() => advance(REFRESH_MS + 200));
    await waitFor(() => expect(screen.getByTestId('origin-code')).toHaveTextContent('DAD'));
    expect(web.sent.map((s) => s.storedName)).toEqual(Array(3).fill('getFlightByID_Mobile_New'));
  });
});
