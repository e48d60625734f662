import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazy, type Lazy } from './lazy';
import { useLazy } from './useLazy';

describe('lazy service', () => {
  it('loads nothing until asked, then builds once for every caller', async () => {
    let loads = 0;
    const service = lazy(async () => ({ n: ++loads }));
    expect(loads).toBe(0);
    const [a, b] = await Promise.all([service.get(), service.get()]);
    expect(a).toBe(b);
    expect(await service.get()).toBe(a);
    expect(service.peek()).toBe(a);
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next use (a chunk fetched offline)', async () => {
    let fail = true;
    const service = lazy(async () => {
      if (fail) throw new Error('offline');
      return 'built';
    });
    await expect(service.get()).rejects.toThrow('offline');
    expect(service.peek()).toBeUndefined();
    fail = false;
    await expect(service.get()).resolves.toBe('built');
  });

  it('a component draws without the service first, and with it once its code is in', async () => {
    const service = lazy(async () => 'sources');
    const Shows = ({ s }: { s: Lazy<string> | undefined }) => <p>{useLazy(s) ?? 'not yet'}</p>;
    const { rerender } = render(<Shows s={service} />);
    expect(screen.getByText('not yet')).toBeTruthy();
    await screen.findByText('sources');
    rerender(<Shows s={undefined} />);
    expect(screen.getByText('not yet')).toBeTruthy();
  });
});
