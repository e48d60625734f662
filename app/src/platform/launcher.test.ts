import { describe, expect, it } from 'vitest';
import { canDialOn, canOpenAddress, type DialPlatform } from './launcher';

const ua = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPadMobileSite:
    'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPadDesktopSite:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

const browser = (userAgent: string, coarsePointer: boolean, mobileHint?: boolean): DialPlatform => ({
  native: false,
  launcherCanOpen: () => Promise.reject(new Error('a browser has no launcher to ask')),
  coarsePointer,
  userAgent,
  mobileHint,
});
const phoneApp = (answer: boolean | 'fails'): DialPlatform => ({
  native: true,
  launcherCanOpen: (address) =>
    answer === 'fails' ? Promise.reject(new Error(address)) : Promise.resolve(answer),
  // A phone app goes by its launcher alone, whatever its web view reports.
  coarsePointer: false,
  userAgent: ua.desktop,
});

describe('whether a device can dial', () => {
  it.each<{ device: string; platform: DialPlatform; dials: boolean }>([
    { device: 'phone app, launcher can dial', platform: phoneApp(true), dials: true },
    { device: 'phone app without telephony', platform: phoneApp(false), dials: false },
    { device: 'phone app whose launcher fails', platform: phoneApp('fails'), dials: false },
    { device: 'Android phone browser', platform: browser(ua.androidPhone, true), dials: true },
    { device: 'iPhone browser', platform: browser(ua.iPhone, true), dials: true },
    { device: 'phone by the browser hint alone', platform: browser('Custom', true, true), dials: true },
    { device: 'iPad, mobile site', platform: browser(ua.iPadMobileSite, true), dials: false },
    { device: 'iPad, desktop site', platform: browser(ua.iPadDesktopSite, true), dials: false },
    { device: 'Android tablet', platform: browser(ua.androidTablet, true), dials: false },
    { device: 'touch-screen laptop', platform: browser(ua.desktop, true), dials: false },
    { device: 'desktop with a mouse', platform: browser(ua.desktop, false), dials: false },
    { device: 'phone user agent with a mouse', platform: browser(ua.androidPhone, false), dials: false },
  ])('$device: $dials', async ({ platform, dials }) => {
    expect(await canDialOn(platform, 'tel:19006868')).toBe(dials);
  });

  it('hands the launcher the telephone address itself', async () => {
    const asked: string[] = [];
    await canDialOn(
      { ...phoneApp(true), launcherCanOpen: async (a) => (asked.push(a), true) },
      'tel:19006868',
    );
    expect(asked).toEqual(['tel:19006868']);
  });
});

describe('addresses other than telephone', () => {
  it.each([
    { address: 'mailto:care@example.test', opens: true },
    { address: 'https://example.test/', opens: true },
    { address: 'javascript:alert(1)', opens: false },
    { address: 'not an address', opens: false },
  ])('$address: $opens', async ({ address, opens }) => {
    expect(await canOpenAddress(address)).toBe(opens);
  });
});
