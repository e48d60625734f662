import { useEffect, useState } from 'react';
import { settings } from '../../../config/settings';
import { canOpenAddress, openAddress } from '../../../platform/launcher';

/** The address that dials a number: scheme "tel", the number as its path. */
export const telAddress = (number: string): string => `tel:${number}`;

/** Whether this device can dial the number (a device without telephony cannot). */
export function canDial(number: string): Promise<boolean> {
  return canOpenAddress(telAddress(number));
}

/** Whether this device dials, asked once the part is shown (the hotline stands for any number). */
export function useDeviceDials(): boolean {
  const [dials, setDials] = useState(false);
  useEffect(() => {
    let live = true;
    void canDial(settings.hotlineDial).then((ok) => live && setDials(ok));
    return () => {
      live = false;
    };
  }, []);
  return dials;
}

export async function makePhoneCall(number: string): Promise<void> {
  openAddress(telAddress(number));
}
