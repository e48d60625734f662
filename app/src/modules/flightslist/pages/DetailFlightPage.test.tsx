import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { REFRESH_MS } from './DetailFlightPage';
import { ListFlightsTrackingBloc } from '../../notification';
import { FlightDetailRoutePage } from './routePages';

const web = fakeWebService();

const clock = fakeClockPerTest();

beforeEach(() => {
  SharePref.resetForTests().tokenFCM = 'device-1';
});

const opening = { flightNo: 'VN7', flightDate: '2027-01-03', codeShare: 'VN7', flightID: 7 };

function open() {
  const nav = new NavigatorHandle(() => ({
    build: () => <FlightDetailRoutePage arg={opening} following={() => new ListFlightsTrackingBloc()} />,
  }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

describe('DetailFlightPage', () => {
  it('shows the flight its link names once fetched, and refetches every 120 s', async () => {
    let answer: () => { status?: number; body?: unknown } = () => ({
      body: { data: [{ FlightID: 7, OriginCode: 'HAN' }] },
    });
    web.answer(() => answer());
    open();
    expect(screen.queryByTestId('origin-code')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('origin-code')).toHaveTextContent('HAN'));
    expect(web.sent).toHaveLength(1);

    answer = () => ({ body: { data: [] } });
    await act(() => clock().advance(REFRESH_MS));
    expect(web.sent).toHaveLength(1);
    await act(() => clock().advance(200));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(web.sent).toHaveLength(2);

    answer = () => ({ body: { data: [{ FlightID: 7, OriginCode: 'DAD' }] } });
    await act(() => clock().advance(REFRESH_MS + 200));
    await waitFor(() => expect(screen.getByTestId('origin-code')).toHaveTextContent('DAD'));
    expect(web.sent.map((s) => s.storedName)).toEqual(Array(3).fill('getFlightByID_Mobile_New'));
  });
});
