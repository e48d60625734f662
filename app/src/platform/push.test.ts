import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChannelMessaging } from './push';
import type { PushMessage, WorkerToPage } from './pushPayload';
import type { WebPushSubscriptionJson } from './pushService';
import type { WebPush, WebPushSupport } from './webPush';
import type { WorkerDevice } from './workerDevice';

const BASE = 'http://push.test';
const KEY = 'BPublicKeyOfTheService';
const SUB: WebPushSubscriptionJson = {
  endpoint: 'https://push.example/send/abc',
  expirationTime: null,
  keys: { p256dh: 'p256', auth: 'auth' },
};

let tokenBodies: unknown[] = [];
let tokenStatus = 200;
let keyAsked = 0;
const server = setupServer(
  http.post(`${BASE}/tokens`, async ({ request }) => {
    tokenBodies.push(await request.json());
    return tokenStatus === 200
      ? HttpResponse.json({ token: 'device-token' })
      : HttpResponse.json({ error: { code: 'BAD', message: 'no' } }, { status: tokenStatus });
  }),
  http.get(`${BASE}/web-push/key`, () => {
    keyAsked++;
    return HttpResponse.json({ publicKey: KEY });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** The event stream the channel opens, fed by the test. */
class FakeEventSource {
  static last?: FakeEventSource;
  private listeners: ((e: MessageEvent<string>) => void)[] = [];
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(_type: string, l: (e: MessageEvent<string>) => void) {
    this.listeners.push(l);
  }
  close() {}
  send(data: unknown) {
    for (const l of this.listeners) l({ data: JSON.stringify(data) } as MessageEvent<string>);
  }
}

function fakeWebPush(over: {
  support?: WebPushSupport;
  permission?: NotificationPermission;
  fail?: boolean;
}) {
  let toPage: ((m: WorkerToPage) => void) | undefined;
  const kept: WorkerDevice[] = [];
  const w: WebPush = {
    support: () => over.support ?? 'available',
    permission: () => over.permission ?? 'granted',
    requestPermission: vi.fn(async () => over.permission ?? 'granted'),
    subscribe: vi.fn(async (key: string) => {
      // Headless browsers and some phones have no push service to subscribe with.
      if (over.fail) throw new DOMException('Registration failed - push service not available', 'AbortError');
      expect(key).toBe(KEY);
      return SUB;
    }),
    keepDevice: async (d) => void kept.push(d),
    onWorkerMessage: (l) => ((toPage = l), () => {}),
  };
  return { w, kept, fromWorker: (m: WorkerToPage) => toPage?.(m) };
}

beforeEach(() => {
  tokenBodies = [];
  tokenStatus = 200;
  keyAsked = 0;
  vi.stubGlobal('EventSource', FakeEventSource);
});
afterEach(() => vi.unstubAllGlobals());

const message = (id: string): PushMessage & { sentTime: string } => ({
  messageId: id,
  notification: { title: 'Chuyến bay VN1844', body: 'Chuyến bay [VN1844] ngày {20/12/2026} đã mở quầy' },
  sentTime: '2026-12-20T07:00:00.000Z',
});

describe('push channel with Web Push', () => {
  it('registers, subscribes with the service key and sends the subscription with the language', async () => {
    const f = fakeWebPush({});
    const m = createChannelMessaging(BASE, f.w);
    const token = await m.getToken(undefined, 'vi');
    expect(token).toBe('device-token');
    expect(await m.enableBackground('device-token', 'vi')).toBe('on');
    expect(tokenBodies).toEqual([
      { language: 'vi' },
      { token: 'device-token', language: 'vi', webPush: SUB },
    ]);
    expect(f.kept).toEqual([{ token: 'device-token', language: 'vi', pushUrl: BASE, publicKey: KEY }]);

    // A change of language goes with the subscription, and the worker's copy follows.
    await m.setLanguage('device-token', 'en');
    expect(tokenBodies.at(-1)).toEqual({ token: 'device-token', language: 'en', webPush: SUB });
    expect(f.kept.at(-1)?.language).toBe('en');
  });

  it.each<{
    case: string;
    over: Parameters<typeof fakeWebPush>[0];
    status?: number;
    result: string;
    asksKey: boolean;
  }>([
    { case: 'no Push API', over: { support: 'missing' }, result: 'off', asksKey: false },
    {
      case: 'iPhone outside the home screen',
      over: { support: 'homeScreen' },
      result: 'homeScreen',
      asksKey: false,
    },
    { case: 'notifications refused', over: { permission: 'denied' }, result: 'off', asksKey: false },
    { case: 'no push service to subscribe with', over: { fail: true }, result: 'off', asksKey: true },
    { case: 'the service refuses the subscription', over: {}, status: 400, result: 'off', asksKey: true },
  ])('$case: $result, and the stream stays the way in', async ({ over, status, result, asksKey }) => {
    const f = fakeWebPush(over);
    const m = createChannelMessaging(BASE, f.w);
    await m.getToken(undefined, 'en');
    tokenStatus = status ?? 200;
    expect(await m.enableBackground('device-token', 'en')).toBe(result);
    expect(keyAsked > 0).toBe(asksKey);
    tokenStatus = 200;
    // A language change then sends no subscription.
    await m.setLanguage('device-token', 'vi');
    expect(tokenBodies.at(-1)).toEqual({ token: 'device-token', language: 'vi' });

    const got: PushMessage[] = [];
    m.onMessage((msg) => got.push(msg));
    FakeEventSource.last!.send(message('41'));
    expect(got.map((g) => g.messageId)).toEqual(['41']);
  });

  it('shows a message that came both by the stream and through the worker once', async () => {
    const f = fakeWebPush({});
    const m = createChannelMessaging(BASE, f.w);
    await m.getToken('device-token', 'en');
    const got: PushMessage[] = [];
    const opened: PushMessage[] = [];
    m.onMessage((msg) => got.push(msg));
    m.onMessageOpenedApp((msg) => opened.push(msg));
    FakeEventSource.last!.send(message('7'));
    f.fromWorker({ type: 'qvd-push', message: message('7') });
    f.fromWorker({ type: 'qvd-push', message: message('8') });
    f.fromWorker({ type: 'qvd-open', link: '#/flight-detail-page?flightNo=VN1844&flightDate=2026-12-20' });
    expect(got.map((g) => g.messageId)).toEqual(['7', '8']);
    expect(opened).toEqual([{ link: '#/flight-detail-page?flightNo=VN1844&flightDate=2026-12-20' }]);
  });
});
