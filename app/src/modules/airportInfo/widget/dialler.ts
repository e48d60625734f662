import { openAddress } from '../../../platform/launcher';

/** The address that dials a number: scheme "tel", the number as its path. */
export const telAddress = (number: string): string => `tel:${number}`;

/** Whether this device can hand a telephone address to a dialler (browsers and phones both can). */
export async function canDial(_number: string): Promise<boolean> {
  return true;
}

export async function makePhoneCall(number: string): Promise<void> {
  openAddress(telAddress(number));
}
