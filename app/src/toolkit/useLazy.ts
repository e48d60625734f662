// Apart from lazy.ts, which the root's start-up code loads: the hook comes with the screens that use it.
import { useEffect, useReducer } from 'react';
import { log } from '../utils/log';
import type { Lazy } from './lazy';

/**
 * The service for a component: undefined until its code is in (fetched once the component is
 * mounted), then the service; undefined too when no service was handed in.
 */
export function useLazy<T>(service: Lazy<T> | undefined): T | undefined {
  const [, built] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!service || service.peek() !== undefined) return;
    let live = true;
    service.get().then(
      () => live && built(),
      (e: unknown) => log.debug('service not loaded', String(e)),
    );
    return () => {
      live = false;
    };
  }, [service]);
  return service?.peek();
}
