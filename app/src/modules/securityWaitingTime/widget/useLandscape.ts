import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const isLandscape = () => window.innerWidth > window.innerHeight;

/** Whether the screen is wider than high. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscape, isLandscape);
}
