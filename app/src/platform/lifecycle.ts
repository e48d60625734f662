import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

// A move to the background is reported as inactive then paused; the return as one "resumed".
function tracker(listener: AppLifecycleListener): (active: boolean) => void {
  let last: AppLifecycleState = 'resumed';
  return (active) => {
    if (active) {
      if (last !== 'resumed') listener((last = 'resumed'));
    } else if (last === 'resumed') {
      listener((last = 'inactive'));
      listener((last = 'paused'));
    }
  };
}

function onWebLifecycle(listener: AppLifecycleListener): () => void {
  const report = tracker(listener);
  const onVisibility = () => report(document.visibilityState === 'visible');
  const onPageShow = (e: PageTransitionEvent) => {
    if (e.persisted) report(true); // restored from the back-forward cache
  };
  const onPageHide = () => report(false);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pageshow', onPageShow);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pageshow', onPageShow);
    window.removeEventListener('pagehide', onPageHide);
  };
}

function onNativeLifecycle(listener: AppLifecycleListener): () => void {
  const report = tracker(listener);
  let stopped = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) report(isActive);
  });
  return () => {
    stopped = true;
    void handle.then((h) => h.remove());
  };
}

/** Calls listener on every change of the app's foreground state; returns the function that stops it. */
export function onAppLifecycle(listener: AppLifecycleListener): () => void {
  return Capacitor.isNativePlatform() ? onNativeLifecycle(listener) : onWebLifecycle(listener);
}
