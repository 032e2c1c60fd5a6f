/*
 * Pins the numbers of linearOpacityStops with sample strengths, inputs outside 0 to 1, and the
 * narrow band just below full strength.
 */
import { describe, expect, it } from 'vitest';
import { linearOpacityStops } from './linear_opacity_stops';

describe('linearOpacityStops', () => {
  // At 0.7, b is 0.49, so a0 = 0.175 + 0.825 × 0.245 ≈ 0.3771 and middle = 0.2 + 0.098 = 0.298.
  it.each([
    [0, 0, 0, 0, 0.2],
    [0.65, 0.3394, 0.2625, 0, 0.2845],
    [0.7, 0.3771, 0.2978, 0, 0.298],
    [0.9, 0.5389, 0.4586, 0, 0.362],
    [0.98, 0.6076, 0.5311, 1, 0.3921],
    [0.99, 1, 1, 1, 0.4],
    [1, 1, 1, 1, 0.4],
  ])('at %s gives %s, %s, %s with the middle stop at %s', (v, a0, a1, a2, middle) => {
    const stops = linearOpacityStops(v);
    expect(stops.a0).toBeCloseTo(a0, 4);
    expect(stops.a1).toBeCloseTo(a1, 4);
    expect(stops.a2).toBe(a2);
    expect(stops.middle).toBeCloseTo(middle, 4);
  });

  it.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('treats %s as %s', (given, clamped) => {
    expect(linearOpacityStops(given)).toEqual(linearOpacityStops(clamped));
  });

  it('shows the bottom fully and the top at about 60 % between 0.97 and 0.99', () => {
    // Here a2 has already jumped to 1, while a0 is still computed, about 0.603.
    const { a0, a2 } = linearOpacityStops(0.975);
    expect(a2).toBe(1);
    expect(a0).toBeGreaterThan(0.58);
    expect(a0).toBeLessThan(0.62);
  });
});
