/*
 * Checks that a tab page made by onDemand mounts once, whether its code arrives before or after
 * the first draw. A second mount would show up as a second name in `mounts`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { onDemand } from './onDemand';

/** A tab page that counts its mounts (each mount would fetch its data). */
function counted() {
  const mounts: string[] = [];
  function Page({ name }: { name: string }) {
    // `void` drops the number push returns, since an effect may return only a cleanup function or
    // nothing.
    useEffect(() => void mounts.push(name), [name]);
    return <p>{name}</p>;
  }
  return { mounts, load: async () => ({ Page }) };
}

const shell = (node: React.ReactNode) => (
  <LocalizationsContext.Provider value={AppLocalizationsEn}>{node}</LocalizationsContext.Provider>
);

describe('onDemand', () => {
  it.each([
    { name: 'drawn before its code is in', preload: false },
    { name: 'drawn after a touch-down fetched its code', preload: true },
  ])('a tab $name mounts its page once, however often the dashboard redraws', async ({ preload }) => {
    const { mounts, load } = counted();
    const tab = onDemand(load, (m) => m.Page, { name: 'shops' });
    if (preload) {
      tab.preload();
      // Lets the pending load settle, so the component is already there when the tab first draws.
      await act(async () => {});
    }
    const view = render(shell(tab.page()));
    await screen.findByText('shops');
    // Each call to page() makes a new element of the same component type, so React should update
    // it in place.
    view.rerender(shell(tab.page()));
    view.rerender(shell(tab.page()));
    expect(screen.getByText('shops')).toBeTruthy();
    expect(mounts).toEqual(['shops']);
  });
});
