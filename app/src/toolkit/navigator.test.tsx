import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../testing/fakeClock';
import { Navigator, NavigatorHandle, type PageRoute } from './navigator';
import { navigatorKey } from './navigatorKey';
import { showModal } from './modal';

const route = (name: string): PageRoute => ({ name, transition: 'none', build: () => <p>page {name}</p> });

function mount() {
  const nav = new NavigatorHandle((name) => route(name));
  navigatorKey.current = nav;
  nav.resetTo('/');
  render(<Navigator handle={nav} />);
  return nav;
}

const clock = fakeClockPerTest();

/** The browser's next history step (it arrives as its own task), after the navigator has seen it. */
const historyStep = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

afterEach(() => {
  navigatorKey.current = null;
  window.history.replaceState(null, '', '/');
});

describe('NavigatorHandle', () => {
  it('push resolves with what the page was popped with', async () => {
    const nav = mount();
    let answer: unknown;
    act(() => {
      void nav.pushNamed('/a').then((a) => (answer = a));
    });
    expect(nav.names).toEqual(['/', '/a']);
    await act(async () => {
      nav.pop('done');
      await clock().advance(400);
    });
    expect(answer).toBe('done');
    expect(nav.names).toEqual(['/']);
  });

  it('never pops the first page', () => {
    const nav = mount();
    act(() => nav.pop());
    expect(nav.names).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });

  it('popTimes closes a sheet and the page under it at once, keeping the rest', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/settings');
      void showModal(() => <p>sheet</p>, { label: 'sheet' });
    });
    expect(nav.names).toEqual(['/', '/a', '/settings', '#overlay']);
    act(() => nav.popTimes(2));
    expect(nav.names).toEqual(['/', '/a']);
  });

  it('keeps covered pages mounted', () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    expect(screen.getByText('page /').isConnected).toBe(true);
    expect(screen.getByText('page /b')).toBeVisible();
  });

  it('a page pushed right after a pop survives the late history step back', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/a');
    });
    await act(async () => {
      const stepBack = historyStep();
      nav.pop();
      void nav.pushNamed('/b');
      await stepBack;
      await clock().advance(400);
    });
    expect(nav.names).toEqual(['/', '/b']);
    // And the history still matches the stack: back closes /b.
    await act(async () => {
      const stepBack = historyStep();
      window.history.back();
      await stepBack;
      await clock().advance(400);
    });
    expect(nav.names).toEqual(['/']);
  });

  it('a page pushed above a sheet is drawn above it and the sheet stays open under it', async () => {
    const nav = mount();
    act(() => {
      void showModal(() => <p>board</p>, { label: 'board' });
    });
    act(() => {
      void nav.pushNamed('/detail');
    });
    expect(nav.names).toEqual(['/', '#overlay', '/detail']);
    const layer = screen.getByText('board').closest('.nav-overlay') as HTMLElement;
    const page = screen.getByText('page /detail').closest('.nav-page') as HTMLElement;
    expect(Number(page.style.zIndex)).toBeGreaterThan(Number(layer.style.zIndex));
    await act(async () => {
      nav.pop();
      await clock().advance(400);
    });
    expect(nav.names).toEqual(['/', '#overlay']);
    expect(screen.getByText('board')).toBeInTheDocument();
  });

  it('keeps every covered page away from screen readers, whatever a sheet between them does', async () => {
    const nav = mount();
    const silent = (text: string) => screen.getByText(text).closest('[inert], [aria-hidden="true"]') !== null;
    act(() => {
      void showModal(() => <p>board</p>, { label: 'board' });
    });
    expect(silent('page /')).toBe(true);
    // A page opened from the sheet covers both; the sheet lets go of its own marks underneath.
    act(() => {
      void nav.pushNamed('/detail');
    });
    await act(async () => {});
    expect([silent('page /'), silent('board'), silent('page /detail')]).toEqual([true, true, false]);
    act(() => {
      void nav.pushNamed('/more');
    });
    await act(async () => {});
    expect([silent('page /'), silent('page /detail'), silent('page /more')]).toEqual([true, true, false]);
  });

  it('browser back pops the top page', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/a');
    });
    await act(async () => {
      const stepBack = historyStep();
      window.history.back();
      await stepBack;
    });
    expect(nav.names).toEqual(['/']);
  });
});

describe('showModal', () => {
  it('answers false when closed without an answer and true when closed with true', async () => {
    const nav = mount();
    let first: boolean | undefined;
    let second: boolean | undefined;
    let close: ((a?: boolean) => void) | undefined;
    act(() => {
      void showModal(
        (c) => {
          close = c;
          return <p>one</p>;
        },
        { label: 'one' },
      ).then((a) => (first = a));
    });
    await act(async () => {
      nav.pop();
      await clock().advance(1600);
    });
    expect(first).toBe(false);
    act(() => {
      void showModal(
        (c) => {
          close = c;
          return <p>two</p>;
        },
        { label: 'two' },
      ).then((a) => (second = a));
    });
    await act(async () => {
      close?.(true);
      await clock().advance(1600);
    });
    expect(second).toBe(true);
  });
});
