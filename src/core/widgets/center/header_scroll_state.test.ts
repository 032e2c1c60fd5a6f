/*
 * Checks how the header's opacity and collapsed flag follow the scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { nextHeaderState } from './header_scroll_state';

describe('nextHeaderState', () => {
  // Each state feeds the next call, since the result depends on the past: 50 px (opacity 0.72) and
  // 20 px (0.89) stay collapsed, and 10 px (0.94) brings the header back.
  it('collapses past 108 px and comes back only under 18 px', () => {
    const offsets = [0, 100, 120, 50, 20, 10, 200, 0];
    let state = { opacity: 1, collapsed: false };
    const collapsed = offsets.map((offset) => (state = nextHeaderState(offset, state)).collapsed);
    expect(collapsed).toEqual([false, false, true, true, true, false, true, false]);
  });

  // Offsets outside 0 to 180 are clamped, as in an overscroll of -30.
  it.each([
    [90, 0.5],
    [-30, 1],
    [400, 0],
  ])('at %i px the opacity is %d', (offset, opacity) => {
    expect(nextHeaderState(offset, { opacity: 0.3, collapsed: false }).opacity).toBeCloseTo(opacity);
  });

  // One pixel changes the opacity by about 0.006, under the 0.01 step.
  it('keeps the opacity for a move of 1 px', () => {
    expect(nextHeaderState(1, { opacity: 1, collapsed: false }).opacity).toBe(1);
  });
});
