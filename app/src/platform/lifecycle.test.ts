import { onAppLifecycle, type AppLifecycleState } from './lifecycle';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle in the browser', () => {
  afterEach(() => setVisibility('visible'));

  it('reports going to the background and exactly one "resumed" per return', () => {
    const seen: AppLifecycleState[] = [];
    const stop = onAppLifecycle((s) => seen.push(s));
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused', 'resumed']);
  });
});
