import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { Flight } from '../model/Flight';
import { animateScrollTop, jumpScrollTop } from './animateScroll';
import { FlightList, inPlaceKeys, slotKeys } from './FlightList';
import { ROW_HEIGHT } from './FlightItemNew';

const day = (n: number, prefix = 'VN') =>
  Array.from({ length: n }, (_, i) => new Flight({ FlightNo: `${prefix}${i}`, ArrDep: 'A', stt: 1 }));

const drawnRows = () =>
  Array.from(screen.getByTestId('flight-list').querySelectorAll('[data-flight]'), (b) =>
    b.getAttribute('data-flight'),
  );

/** Index of each drawn row, from its offset. */
const drawnAt = () =>
  Array.from(screen.getByTestId('flight-list').querySelectorAll<HTMLElement>('.flight-item-row'), (s) =>
    Math.round(Number(/translateY\(([\d.]+)px\)/.exec(s.style.transform)![1]) / ROW_HEIGHT),
  );

// The pictures the rows probe; jsdom loads none, so a test fails one itself.
const probes: { src: string; onerror: (() => void) | null }[] = [];
const RealImage = globalThis.Image;
beforeAll(() => {
  globalThis.Image = class {
    src = '';
    onerror: (() => void) | null = null;
    constructor() {
      probes.push(this);
    }
  } as unknown as typeof Image;
});
afterAll(() => {
  globalThis.Image = RealImage;
});

const English = ({ children }: { children: React.ReactNode }) => (
  <LocalizationsContext.Provider value={AppLocalizationsEn}>{children}</LocalizationsContext.Provider>
);

function scrollTo(top: number) {
  const list = screen.getByTestId('flight-list');
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe('FlightList', () => {
  it('draws only the rows around the scroll offset, each at its own row', () => {
    const flights = day(3000);
    render(<FlightList flights={flights} onTap={() => {}} onDrawn={() => {}} />, { wrapper: English });
    const list = screen.getByTestId('flight-list');
    expect(list).toHaveAttribute('data-rows', '3000');
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${3000 * ROW_HEIGHT}px`);
    const first = drawnRows();
    expect(first[0]).toBe('VN0');
    expect(first.length).toBeLessThan(40);

    scrollTo(1000 * ROW_HEIGHT + 10);
    const rows = drawnRows();
    expect(rows).toContain('VN1000');
    expect(rows).not.toContain('VN0');
    expect(drawnAt()[rows.indexOf('VN1000')]).toBe(1000);
    expect(rows.every((r, i) => r === `VN${drawnAt()[i]}`)).toBe(true);

    scrollTo(3000 * ROW_HEIGHT);
    expect(drawnRows()).toContain('VN2999');
  });

  it('draws a new list from its first row and passes the last offset it saw', () => {
    const onDrawn = vi.fn();
    const { rerender } = render(<FlightList flights={day(3000)} onTap={() => {}} onDrawn={onDrawn} />, {
      wrapper: English,
    });
    expect(onDrawn).toHaveBeenLastCalledWith(screen.getByTestId('flight-list'), 0);
    scrollTo(500 * ROW_HEIGHT);
    rerender(<FlightList flights={day(800, 'QH')} onTap={() => {}} onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(2);
    expect(onDrawn).toHaveBeenLastCalledWith(screen.getByTestId('flight-list'), 500 * ROW_HEIGHT);
    expect(drawnRows()[0]).toBe('QH0');
  });
});

describe('a new list', () => {
  it('draws the rows its height shows in its first frame and those beyond once it is painted', async () => {
    // jsdom lays nothing out: the list counts the screen's height.
    const onScreen = Math.ceil(window.innerHeight / ROW_HEIGHT);
    const thenAll = onScreen + 1 + 6;
    const { rerender } = render(<FlightList flights={day(3000)} onTap={() => {}} onDrawn={() => {}} />, {
      wrapper: English,
    });
    expect(drawnRows()).toHaveLength(onScreen);
    await waitFor(() => expect(drawnRows()).toHaveLength(thenAll));
    rerender(<FlightList flights={day(800, 'QH')} onTap={() => {}} onDrawn={() => {}} />);
    expect(drawnRows()).toEqual(Array.from({ length: onScreen }, (_, i) => `QH${i}`));
    await waitFor(() => expect(drawnRows()).toHaveLength(thenAll));
    expect(drawnAt()).toEqual(Array.from({ length: thenAll }, (_, i) => i));
  });
});

describe("a row's airline logo", () => {
  const one = (no: string) => [new Flight({ FlightNo: no, codeShare: no, ArrDep: 'D', stt: 1 })];
  const logoBox = () => screen.getByTestId('flight-list').querySelector<HTMLElement>('.flight-item-logo')!;
  const pictureOf = (el: HTMLElement) => getComputedStyle(el).backgroundImage;

  const cellOf = (el: HTMLElement) => getComputedStyle(el).backgroundPosition;

  it("shows its airline's cell of the logo sheet, and the default logo once the sheet fails to load", () => {
    const { rerender } = render(<FlightList flights={one('VN1')} onTap={() => {}} onDrawn={() => {}} />, {
      wrapper: English,
    });
    expect(logoBox()).toHaveAttribute('data-logo', 'assets/images/VN.png');
    expect(pictureOf(logoBox())).toContain('assets/images/airlines.webp');
    const vn = cellOf(logoBox());
    // A reused row given another airline shows that airline's cell.
    rerender(<FlightList flights={one('QH3')} onTap={() => {}} onDrawn={() => {}} />);
    expect(logoBox()).toHaveAttribute('data-logo', 'assets/images/QH.png');
    expect(cellOf(logoBox())).not.toBe(vn);
    expect(cellOf(logoBox())).toMatch(/^-\d+px -\d+px$/);
    // The sheet was probed once the rows were drawn; it fails.
    probes.find((p) => p.src === 'assets/images/airlines.webp')!.onerror!();
    expect(pictureOf(logoBox())).toContain('assets/images/AirlinesLogo.png');
  });
});

describe('jumpScrollTop', () => {
  const writes = (el: HTMLElement) => {
    const set = vi.fn();
    Object.defineProperty(el, 'scrollTop', { get: () => 0, set, configurable: true });
    return set;
  };

  it.each([
    { from: undefined, written: true },
    { from: 0, written: false },
    { from: 120, written: true },
  ])('from $from: writes the offset: $written', ({ from, written }) => {
    const el = document.createElement('div');
    const set = writes(el);
    jumpScrollTop(el, 0, from);
    expect(set.mock.calls.length > 0).toBe(written);
  });

  it('writes while an animation runs, which may have moved the element since its last event', () => {
    const el = document.createElement('div');
    const set = writes(el);
    animateScrollTop(el, 400, 600);
    jumpScrollTop(el, 0, 0);
    expect(set).toHaveBeenCalledWith(0);
  });
});

describe('slotKeys', () => {
  const [a, b, c, d, e] = day(5);
  it.each([
    { case: 'a first window numbers its rows', last: [], window: [a, b, c], keys: [0, 1, 2] },
    {
      case: 'drawn flights keep their keys where they move',
      last: [a, b, c],
      window: [c, a, b],
      keys: [2, 0, 1],
    },
    {
      case: 'a new flight takes the key of one that left',
      last: [a, b, c],
      window: [a, d, c],
      keys: [0, 1, 2],
    },
    { case: 'a longer window adds keys', last: [a, b], window: [e, b, a, d], keys: [2, 1, 0, 3] },
    { case: 'a shorter window keeps the survivors', last: [a, b, c], window: [c], keys: [2] },
  ])('$case', ({ last, window, keys }) => {
    const map = new Map<Flight, number>();
    slotKeys(last, map);
    expect(slotKeys(window, map)).toEqual(keys);
    // The same window again (a redone render) gives the same keys.
    expect(slotKeys(window, map)).toEqual(keys);
  });
});

describe('inPlaceKeys', () => {
  const [a, b, c, d, e] = day(5);
  it.each([
    { case: 'rows keep their order, refilled', last: [a, b, c], window: [d, e, a], keys: [0, 1, 2] },
    // [c, a, b] drawn as keys 2, 0, 1 (each flight kept its key where it moved).
    { case: 'moved rows stay where they stand', last: [c, a, b], window: [b, d], keys: [2, 0] },
    { case: 'a longer window adds keys after', last: [a, b], window: [e, d, c], keys: [0, 1, 2] },
  ])('$case', ({ last, window, keys }) => {
    const map = new Map<Flight, number>();
    slotKeys([a, b, c], map);
    slotKeys(last, map);
    expect(inPlaceKeys(window, map)).toEqual(keys);
    // Then scrolling keeps each flight's key.
    expect(slotKeys(window, map)).toEqual(keys);
  });
});
