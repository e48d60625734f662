import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../l10n';
import type { BackgroundAlerts, PushListener, PushMessage, PushMessaging } from '../../platform/push';
import { SharePref } from '../../resource/SharePref';
import { PREFS } from '../../resource/storedKeys';
import { createMemoryAnswerStore } from '../../platform/answerStore';
import { KeptAnswers } from '../../providers/keptAnswers';
import { fakeClockPerTest } from '../../testing/fakeClock';
import { fakeWebService } from '../../testing/fakeWebService';
import { memoryStore } from '../../testing/memoryStore';
import { Navigator, NavigatorHandle } from '../../toolkit/navigator';
import { navigatorKey } from '../../toolkit/navigatorKey';
import { PushNotificationsManagerImpl } from './PushNotificationsManager';
import { STATE_WAIT } from '../../testing/stateWait';

// A gate's link plans the walk on the map's grids: here the files are missing, so the map opens plain.
fakeWebService();

function fakeMessaging(token: string | undefined, background: BackgroundAlerts = 'off') {
  const foreground: PushListener[] = [];
  const opened: PushListener[] = [];
  const m: PushMessaging = {
    requestPermission: vi.fn(async () => {}),
    getToken: vi.fn(async () => token),
    enableBackground: vi.fn(async () => background),
    setLanguage: vi.fn(async () => {}),
    setForegroundPresentationOptions: vi.fn(async () => {}),
    onMessage: (l) => (foreground.push(l), () => {}),
    onMessageOpenedApp: (l) => (opened.push(l), () => {}),
    setBackgroundMessageHandler: vi.fn(),
  };
  return {
    m,
    receive: (msg: PushMessage) => foreground.forEach((l) => l(msg)),
    open: (msg: PushMessage) => opened.forEach((l) => l(msg)),
  };
}

function app() {
  const nav = new NavigatorHandle((name) => ({ name, build: () => <div>page {name}</div> }));
  nav.resetTo('/');
  navigatorKey.current = nav;
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
  return nav;
}

const body = 'Chuyến bay [VN123] ngày {20/12/2024} đã hạ cánh';

let stored: ReturnType<typeof memoryStore>;
beforeEach(() => {
  stored = memoryStore();
  SharePref.resetForTests(stored.preferences);
});

describe('PushNotificationsManager without a push service at start', () => {
  const clock = fakeClockPerTest();
  it('asks for the token again by itself, and the screens waiting for it try again once it came', async () => {
    KeptAnswers.resetForTests(createMemoryAnswerStore(), () => () => {});
    const f = fakeMessaging('tok-2');
    vi.mocked(f.m.getToken).mockRejectedValueOnce(new Error('push service answered 500'));
    const manager = new PushNotificationsManagerImpl(f.m);
    await manager.init();
    await vi.waitFor(() => expect(f.m.getToken).toHaveBeenCalledTimes(1), STATE_WAIT);
    expect(SharePref.instance.tokenFCM).toBe('');
    const screenRetried = vi.fn();
    KeptAnswers.instance.whenBack(screenRetried, 60_000);

    await clock().advance(3_000);
    await vi.waitFor(() => expect(SharePref.instance.tokenFCM).toBe('tok-2'), STATE_WAIT);
    expect(f.m.getToken).toHaveBeenCalledTimes(2);
    expect(screenRetried).toHaveBeenCalledTimes(1);
  });
});

describe('PushNotificationsManager', () => {
  it('stores the token it is given and registers its handlers once', async () => {
    const f = fakeMessaging('tok-1');
    const manager = new PushNotificationsManagerImpl(f.m);
    await manager.init();
    await manager.init();
    const tokenKey = PREFS.tokenFCM.key;
    await vi.waitFor(() => expect(stored.value(tokenKey)).toBe('tok-1'), STATE_WAIT);
    expect(SharePref.instance.tokenFCM).toBe('tok-1');
    expect(stored.writes.filter((w) => w === `set ${tokenKey}`)).toHaveLength(1);
    expect(f.m.getToken).toHaveBeenCalledTimes(1);
    expect(manager.channel?.id).toBe('com.vardenairport.zel');
    // Permission waits for a follow (a tap); a subscription allowed earlier is sent again.
    expect(f.m.requestPermission).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(f.m.enableBackground).toHaveBeenCalledWith('tok-1', 'vi'), STATE_WAIT);
  });

  it.each<{ result: BackgroundAlerts; note: boolean }>([
    { result: 'on', note: false },
    { result: 'off', note: false },
    { result: 'homeScreen', note: true },
  ])('a follow asks for permission, then sets up alerts ($result)', async ({ result, note }) => {
    SharePref.instance.langCode = 'en';
    app();
    const f = fakeMessaging('tok-3', result);
    const manager = new PushNotificationsManagerImpl(f.m);
    await manager.init();
    const done = manager.followed();
    if (note) {
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog.textContent).toContain('add QVD to your Home Screen');
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    }
    await act(async () => expect(await done).toBe(result));
    expect(f.m.requestPermission).toHaveBeenCalledTimes(1);
    expect(f.m.enableBackground).toHaveBeenLastCalledWith('tok-3', 'en');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('registers with the held language and tells the sender of each later change once', async () => {
    SharePref.instance.langCode = 'en';
    vi.spyOn(SharePref.instance, 'save').mockResolvedValue();
    const f = fakeMessaging('tok-2');
    const manager = new PushNotificationsManagerImpl(f.m);
    await manager.getFCMToken();
    expect(f.m.getToken).toHaveBeenCalledWith(undefined, 'en');
    await manager.languageChanged();
    expect(f.m.setLanguage).not.toHaveBeenCalled();
    SharePref.instance.langCode = 'vi';
    await manager.languageChanged();
    await manager.languageChanged();
    expect(vi.mocked(f.m.setLanguage).mock.calls).toEqual([['tok-2', 'vi']]);
  });

  it('keeps the held token when none comes back', async () => {
    SharePref.instance.tokenFCM = 'held';
    const manager = new PushNotificationsManagerImpl(fakeMessaging(undefined).m);
    await manager.getFCMToken();
    expect(SharePref.instance.tokenFCM).toBe('held');
  });

  it('shows a foreground message with an Android part as a dialog whose "Details" opens the list', async () => {
    SharePref.instance.langCode = 'en';
    const nav = app();
    const f = fakeMessaging('t');
    new PushNotificationsManagerImpl(f.m).listenFCM();
    act(() => f.receive({ notification: { title: 'Chuyến bay VN123', body, android: {} } }));
    const dialog = await screen.findByRole('alertdialog');
    expect([...dialog.querySelectorAll('b')].map((b) => b.textContent)).toEqual([
      'VN123',
      ' ngày ',
      '20/12/2024',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    await vi.waitFor(() => expect(nav.topName).toBe('/notification-page'), STATE_WAIT);
  });

  it('shows nothing for a message without an Android part', async () => {
    app();
    const f = fakeMessaging('t');
    new PushNotificationsManagerImpl(f.m).listenFCM();
    await act(async () => f.receive({ notification: { title: 'x', body } }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('returns to the dashboard and opens the list when a notification is tapped', async () => {
    const nav = app();
    void nav.pushNamed('/some-page');
    const f = fakeMessaging('t');
    new PushNotificationsManagerImpl(f.m).listenFCM();
    act(() => f.open({ notification: { title: 'x', body } }));
    await vi.waitFor(() => expect(nav.names).toEqual(['/', '/notification-page']), STATE_WAIT);
  });

  it('opens the list through its route for a message received in the background', async () => {
    const nav = app();
    const f = fakeMessaging('t');
    new PushNotificationsManagerImpl(f.m).listenFCM();
    const [handler] = vi.mocked(f.m.setBackgroundMessageHandler).mock.calls[0];
    // It resolves once the list is closed again; the list is what counts here.
    act(() => void handler({ notification: { title: 'x', body } }));
    expect(nav.names).toEqual(['/', '/notification-page']);
  });

  it.each([
    { link: '#/flight-detail-page?flightNo=VN1844&flightDate=2026-12-20', opens: '/flight-detail-page' },
    // A reminder's link: the walk to its gate, through the route the root hands in.
    {
      link: '#/maps-page?terminal=T1&gate=Z9&flightNo=VN1844&flightDate=2026-12-20',
      opens: '/maps-page',
      gate: ['T1', 'Z9'],
    },
    { link: '#/maps-page?terminal=T2', opens: '/maps-page' },
    // The gate-time code could not be fetched: the map still opens.
    { link: '#/maps-page?terminal=T2&gate=offline', opens: '/maps-page', gate: ['T2', 'offline'] },
    { link: 'https://elsewhere.example/', opens: '/notification-page' },
    { link: undefined, opens: '/notification-page' },
  ])(
    'a tapped notification with the link $link opens $opens over the dashboard',
    async ({ link, opens, gate }) => {
      const nav = app();
      void nav.pushNamed('/some-page');
      const f = fakeMessaging('t');
      const gates: [string, string][] = [];
      new PushNotificationsManagerImpl(f.m, (n, terminal, g) => {
        gates.push([terminal, g]);
        return g === 'offline' ? Promise.reject(new Error('chunk not fetched')) : n.pushNamed('/maps-page');
      }).listenFCM();
      await act(async () => f.open({ notification: { title: 'x', body }, link }));
      await act(() => vi.waitFor(() => expect(nav.names).toEqual(['/', opens]), STATE_WAIT));
      expect(gates).toEqual(gate ? [gate] : []);
    },
  );
});
