import { canOpenAddress, openAddress } from '../../../platform/launcher';

/** The address that dials a number: scheme "tel", the number as its path. */
export const telAddress = (number: string): string => `tel:${number}`;

/** Whether this device can dial the number (a device without telephony cannot). */
export function canDial(number: string): Promise<boolean> {
  return canOpenAddress(telAddress(number));
}

export async function makePhoneCall(number: string): Promise<void> {
  openAddress(telAddress(number));
}
