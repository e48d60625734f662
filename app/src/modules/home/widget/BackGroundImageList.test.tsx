import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADVANCE_MS, AUTO_SLIDE, BackGroundImageList, imgList } from './BackGroundImageList';

// jsdom has no pointer events; a mouse event carries the same position.
const view = document.defaultView as unknown as { PointerEvent?: unknown };
view.PointerEvent ??= class extends MouseEvent {};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const carousel = () => screen.getByTestId('home-carousel');
const track = () => screen.getByTestId('home-carousel-track');
const advance = () => act(() => vi.advanceTimersByTime(ADVANCE_MS));
// jsdom lays nothing out and runs no transitions: end each one by hand.
const endSlide = () => fireEvent.transitionEnd(track());

describe('home carousel', () => {
  it('starts on the first picture and advances with the slow eased slide', () => {
    render(<BackGroundImageList height="22vh" />);
    expect(carousel().dataset.page).toBe('0');
    expect(track().style.transform).toContain('-100%');
    advance();
    expect(carousel().dataset.page).toBe('1');
    expect(track().style.transition).toBe(AUTO_SLIDE);
  });

  it('after the last picture comes the first again, moving forward, and the loop keeps going', () => {
    render(<BackGroundImageList height="22vh" />);
    for (let i = 0; i < imgList.length; i++) {
      advance();
      endSlide();
    }
    // Back on the first picture, drawn at its own place, not at the copy after the last.
    expect(carousel().dataset.page).toBe('0');
    expect(track().style.transform).toContain('-100%');
    expect(track().style.transition).toBe('none');
    advance();
    expect(carousel().dataset.page).toBe('1');
  });

  it.each([
    { name: 'a long swipe left turns to the next picture', dx: -200, page: '1' },
    { name: 'a long swipe right turns back to the last picture', dx: 200, page: String(imgList.length - 1) },
    { name: 'a short swipe stays', dx: -20, page: '0' },
  ])('$name', ({ dx, page }) => {
    render(<BackGroundImageList height="22vh" />);
    Object.defineProperty(carousel(), 'clientWidth', { value: 390 });
    fireEvent.pointerDown(carousel(), { clientX: 200 });
    fireEvent.pointerMove(carousel(), { clientX: 200 + dx });
    fireEvent.pointerUp(carousel(), { clientX: 200 + dx });
    endSlide();
    expect(carousel().dataset.page).toBe(page);
  });
});
