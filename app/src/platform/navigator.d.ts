// What some browsers tell beyond the standard navigator.
interface Navigator {
  /** iOS Safari: the app was opened from the home screen. */
  readonly standalone?: boolean;
  /** User-agent client hints, where offered. */
  readonly userAgentData?: { readonly mobile?: boolean };
}
