import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// Only addresses the phone hands to another app (dialler, mail) or the browser are opened.
const ALLOWED = ['tel:', 'mailto:', 'http:', 'https:'];

/** The address when it is a telephone, mail or web address, the kinds handed outside the app. */
function outsideAddress(address: string): URL | undefined {
  try {
    const url = new URL(address.trim());
    return ALLOWED.includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a telephone, mail or web address outside the app; false when the address is not one of those. */
export function openAddress(address: string): boolean {
  const url = outsideAddress(address);
  if (!url) return false;
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
    window.location.href = url.href;
  } else {
    window.open(url.href, '_blank', 'noopener');
  }
  return true;
}

/** What decides whether this device can dial. */
export interface DialPlatform {
  /** Running inside the phone app (not a browser). */
  readonly native: boolean;
  /** The phone launcher's own answer for an address (asked only when native). */
  readonly launcherCanOpen: (address: string) => Promise<boolean>;
  /** The main pointer is a finger. */
  readonly coarsePointer: boolean;
  readonly userAgent: string;
  /** The browser's own phone-class hint, where it gives one. */
  readonly mobileHint?: boolean;
}

// Tablets answer to the phone words of a user agent too, and most cannot place a call.
const TABLET = /iPad|Tablet|PlayBook|Silk|Kindle/i;
const PHONE = /Mobi|iPhone|iPod|Windows Phone/i;

/**
 * Whether a telephone address would reach a dialler. A browser cannot tell, so it counts only a
 * phone: a finger for a pointer on a phone-class device; anything else (a desktop, a tablet, a
 * laptop with a touch screen) cannot dial.
 */
export async function canDialOn(platform: DialPlatform, address: string): Promise<boolean> {
  if (platform.native) {
    try {
      return await platform.launcherCanOpen(address);
    } catch {
      return false;
    }
  }
  if (!platform.coarsePointer || TABLET.test(platform.userAgent)) return false;
  return platform.mobileHint === true || PHONE.test(platform.userAgent);
}

function currentPlatform(): DialPlatform {
  // Missing outside a browser (the unit tests' environment).
  const nav: Navigator | undefined = globalThis.navigator;
  return {
    native: Capacitor.isNativePlatform(),
    launcherCanOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    coarsePointer: globalThis.matchMedia?.('(pointer: coarse)').matches ?? false,
    userAgent: nav?.userAgent ?? '',
    mobileHint: nav?.userAgentData?.mobile,
  };
}

/** Whether `openAddress` would hand this address on; a telephone address only where the device dials. */
export async function canOpenAddress(address: string): Promise<boolean> {
  const url = outsideAddress(address);
  if (!url) return false;
  return url.protocol === 'tel:' ? canDialOn(currentPlatform(), url.href) : true;
}
