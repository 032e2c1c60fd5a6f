/*
 * Renders the handle once per state and reads its inline styles, so it pins the values each state
 * ends on, not the movement between them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DragHandle } from './drag_handle';

describe('DragHandle', () => {
  it.each([
    [true, '50px', 'rgba(0, 0, 0, 0.8)'],
    [false, '30px', 'rgba(0, 0, 0, 0.1)'],
  ])('active %s: %s wide in %s, 4 high, 8 below the top, changing over 1 s', (isActive, width, colour) => {
    render(<DragHandle isActive={isActive} />);
    const bar = screen.getByTestId('drag-handle');
    // React adds px to bare numeric styles, so a width of 50 reads back as '50px'.
    expect([bar.style.width, bar.style.background, bar.style.height, bar.style.marginTop]).toEqual([
      width,
      colour,
      '4px',
      '8px',
    ]);
    expect(bar.style.borderRadius).toBe('30px');
    expect(bar.style.transition).toContain('width 1s');
  });
});
