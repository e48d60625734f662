import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserWebPush } from './webPush';
import { createMemoryWorkerDeviceStore } from './workerDevice';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

afterEach(() => vi.unstubAllGlobals());

describe('where the browser has no Push API', () => {
  it.each([
    {
      case: 'an iPhone browser outside the home screen',
      ua: IPHONE,
      standalone: false,
      support: 'homeScreen',
    },
    { case: 'an iPhone app on the home screen', ua: IPHONE, standalone: true, support: 'missing' },
    { case: 'any other browser', ua: ANDROID, standalone: false, support: 'missing' },
  ])('$case: $support', ({ ua, standalone, support }) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      userAgent: ua,
      platform: 'iPhone',
      maxTouchPoints: 5,
      standalone,
    });
    expect(createBrowserWebPush(createMemoryWorkerDeviceStore()).support()).toBe(support);
  });
});
