import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarHost, Utils } from './snackbar';

describe('snack bars', () => {
  it('a second message replaces the first at once', () => {
    render(<SnackBarHost />);
    act(() => Utils.showSnackBar('first'));
    act(() => Utils.showSnackBarErr('second'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['second']);
  });
});
