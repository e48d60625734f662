import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { createMemoryAnswerStore } from '../../../platform/answerStore';
import { KeptAnswers } from '../../../providers/keptAnswers';
import { SharePref } from '../../../resource/SharePref';
import { fakeWebService } from '../../../testing/fakeWebService';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { NotificationPage } from './NotificationPage';

const web = fakeWebService();
let list: unknown[] = [];

beforeEach(() => {
  KeptAnswers.resetForTests(createMemoryAnswerStore());
  SharePref.resetForTests().tokenFCM = 'device-1';
  list = [];
  web.answer(() => ({ body: { data: list } }));
});

function openList() {
  const nav = new NavigatorHandle(() => ({ build: () => <NotificationPage /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
}

/** A finger pulling the list down from its top by `px`, then letting go. */
function pull(px: number) {
  const list = screen.getByTestId('notification-page').firstElementChild!;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + px / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + px }] });
  fireEvent.touchEnd(list, { touches: [] });
}

const asked = () => web.sent.filter((c) => c.storedName === 'getFlightNotificationbyUser_Mobile_New').length;

describe('pull-to-refresh on the notification list', () => {
  it('a full pull fetches the list again and draws what came, with the spinner until then', async () => {
    openList();
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    expect(asked()).toBe(1);

    // A short pull is a scroll, not a refresh.
    pull(100);
    await act(async () => {});
    expect(asked()).toBe(1);

    list = [{ ID: 1, Body: 'VN1844 is now boarding at gate 12', flightNo: 'VN1844' }];
    pull(200);
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(await screen.findByText(/VN1844 is now boarding at gate 12/)).toBeInTheDocument();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(asked()).toBe(2);
  });
});
