import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll } from 'vitest';
import type { WorkerToPage } from '../platform/pushPayload';
import { createMemoryWorkerDeviceStore } from '../platform/workerDevice';
import {
  onNotificationClick,
  onPush,
  onSubscriptionChange,
  type WindowClientLike,
  type WorkerScope,
} from './pushEvents';

const SCOPE = 'https://app.test/qvd/';
const KEYS = { p256dh: 'BPUBLIC', auth: 'AUTH' };
const flightLink = (no: string) => `#/flight-detail-page?flightNo=${no}&flightDate=2026-12-20`;
const payload = (id: string, no: string, title: string, link = flightLink(no)) =>
  JSON.stringify({
    messageId: id,
    notification: { title, body: `Flight [${no}] on {20/12/2026} ${id}`, android: { channelId: 'c' } },
    sentTime: '2026-12-20T07:00:00.000Z',
    link,
  });

function windowClient(visibilityState: DocumentVisibilityState, focused = false) {
  const posted: WorkerToPage[] = [];
  const c: WindowClientLike & { posted: WorkerToPage[]; focusCalls: number } = {
    visibilityState,
    focused,
    posted,
    focusCalls: 0,
    postMessage: (m) => void posted.push(m),
    focus: async () => void c.focusCalls++,
  };
  return c;
}

/** A worker scope whose notification tray replaces by tag, as browsers do. */
function scope(windows: WindowClientLike[] = []) {
  const tray = new Map<string, { title: string; options: NotificationOptions }>();
  const opened: string[] = [];
  const s: WorkerScope = {
    registration: {
      scope: SCOPE,
      showNotification: async (title, options) =>
        void tray.set(options.tag ?? String(tray.size), { title, options }),
      pushManager: {
        subscribe: vi.fn(async () => ({
          toJSON: () => ({ endpoint: 'https://push.example/new', keys: KEYS }),
        })),
      },
    },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => void opened.push(url),
    },
  };
  return { s, tray, opened };
}

describe('a push reaching the worker', () => {
  it('with no page in front: one system notification per flight, in the language the device registered', async () => {
    const { s, tray } = scope([windowClient('hidden')]);
    const devices = createMemoryWorkerDeviceStore();
    devices.value = { token: 't', language: 'vi', pushUrl: 'x', publicKey: 'k' };
    await onPush(s, payload('1', 'VN1844', 'Chuyến bay VN1844'), devices);
    await onPush(s, payload('2', 'VN1844', 'Chuyến bay VN1844 (cửa mới)'), devices);
    await onPush(s, payload('3', 'VJ1522', 'Chuyến bay VJ1522'), devices);
    expect([...tray.entries()].map(([tag, n]) => [tag, n.title, n.options.body, n.options.lang])).toEqual([
      ['flight|VN1844|2026-12-20', 'Chuyến bay VN1844 (cửa mới)', 'Flight [VN1844] on {20/12/2026} 2', 'vi'],
      ['flight|VJ1522|2026-12-20', 'Chuyến bay VJ1522', 'Flight [VJ1522] on {20/12/2026} 3', 'vi'],
    ]);
    expect(tray.get('flight|VJ1522|2026-12-20')?.options.data).toEqual({
      link: flightLink('VJ1522'),
      messageId: '3',
    });
  });

  it('with a page in front: handed to the page, no system notification', async () => {
    const front = windowClient('visible');
    const { s, tray } = scope([front, windowClient('hidden')]);
    await onPush(s, payload('5', 'VN1844', 'Flight VN1844'), createMemoryWorkerDeviceStore());
    expect(tray.size).toBe(0);
    expect(front.posted).toEqual([
      {
        type: 'qvd-push',
        message: {
          messageId: '5',
          link: flightLink('VN1844'),
          notification: {
            title: 'Flight VN1844',
            body: 'Flight [VN1844] on {20/12/2026} 5',
            android: { channelId: 'c' },
          },
        },
      },
    ]);
  });

  it.each([
    { case: 'not JSON', data: 'garbage' },
    { case: 'no notification part', data: JSON.stringify({ messageId: '1' }) },
    { case: 'no data', data: undefined },
  ])('$case: nothing shown', async ({ data }) => {
    const { s, tray } = scope();
    await onPush(s, data, createMemoryWorkerDeviceStore());
    expect(tray.size).toBe(0);
  });

  it('drops a link that is not one of the app (a sender could be wrong)', async () => {
    const { s, tray } = scope();
    await onPush(
      s,
      payload('9', 'VN1', 'x', 'https://elsewhere.example/#/x'),
      createMemoryWorkerDeviceStore(),
    );
    expect([...tray.values()][0]?.options.data).toEqual({ link: undefined, messageId: '9' });
  });
});

describe('a tapped notification', () => {
  const tapped = (link?: string) => ({ data: { link }, close: vi.fn() });

  it('brings the open window forward and hands it the link', async () => {
    const hidden = windowClient('hidden');
    const { s, opened } = scope([hidden]);
    const n = tapped(flightLink('VN1844'));
    await onNotificationClick(s, n);
    expect(n.close).toHaveBeenCalled();
    expect(hidden.posted).toEqual([{ type: 'qvd-open', link: flightLink('VN1844') }]);
    expect(hidden.focusCalls).toBe(1);
    expect(opened).toEqual([]);
  });

  it.each([
    {
      link: '#/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=2026-12-20',
      url: `${SCOPE}#/maps-page?terminal=T1&gate=23&flightNo=VN1844&flightDate=2026-12-20`,
    },
    { link: 'javascript:alert(1)', url: SCOPE },
    { link: undefined, url: SCOPE },
  ])('with no window open, opens the app at $link', async ({ link, url }) => {
    const { s, opened } = scope([]);
    await onNotificationClick(s, tapped(link));
    expect(opened).toEqual([url]);
  });
});

describe('a renewed subscription', () => {
  const sent: unknown[] = [];
  const server = setupServer(
    http.post('http://push.test/tokens', async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ token: 'device-token' });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('is registered with the service with no page open, with the kept token and language', async () => {
    const { s } = scope();
    const devices = createMemoryWorkerDeviceStore();
    await onSubscriptionChange(s, null, devices);
    expect(sent).toEqual([]);
    devices.value = { token: 'device-token', language: 'en', pushUrl: 'http://push.test', publicKey: 'KEY' };
    await onSubscriptionChange(s, null, devices);
    expect(s.registration.pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: 'KEY',
    });
    expect(sent).toEqual([
      {
        token: 'device-token',
        language: 'en',
        webPush: { endpoint: 'https://push.example/new', keys: KEYS },
      },
    ]);
  });
});
