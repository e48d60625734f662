import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { SnackBarHost } from '../../../toolkit/snackbar';
import { Flight, type FlightFields } from '../model/Flight';
import { fakeWebService } from '../../../testing/fakeWebService';
import { cssColor } from '../../../styles/colors';
import { ListFlightsTrackingBloc } from '../../notification';
import { DetailFlightTracker } from './DetailFlightTracker';

const web = fakeWebService();

// The switch forwards clicks as pointer events, which the test DOM lacks.
window.PointerEvent ??= MouseEvent as unknown as typeof PointerEvent;

beforeEach(() => {
  SharePref.resetForTests().tokenFCM = 'device-1';
});

function open(fields: FlightFields) {
  const nav = new NavigatorHandle(() => ({
    build: () => (
      <DetailFlightTracker flight={new Flight(fields)} following={() => new ListFlightsTrackingBloc()} />
    ),
  }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
      <SnackBarHost />
    </LocalizationsContext.Provider>,
  );
}

describe('following from the board', () => {
  it.each<{ label: string; fields: FlightFields }>([
    { label: 'no flight number', fields: { codeShare: 'VN7', FlightDate: undefined } },
    { label: 'no flight date', fields: { FlightNo: 'VN7', codeShare: 'VN7' } },
  ])('$label: nothing is sent and a red message tells why', async ({ fields }) => {
    open(fields);
    await userEvent.click(screen.getByRole('switch'));
    const snack = await screen.findByRole('status');
    expect(snack.textContent).toMatch(/^Error tracking flight: ./);
    expect(snack.style.background).toBe(cssColor.alert);
    expect(web.sent).toEqual([]);
  });

  it('switching off sends nothing and stays on the screen', async () => {
    open({ FlightNo: 'VN7', codeShare: 'VN7', FlightDate: undefined });
    const sw = screen.getByRole('switch');
    await userEvent.click(sw);
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    await userEvent.click(sw);
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'false'));
    expect(web.sent).toEqual([]);
  });
});
